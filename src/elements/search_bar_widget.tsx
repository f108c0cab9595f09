/*
 * Draws a bar that looks like a text field but takes no typing: a press on it mounts the search
 * modal, where the text is entered. One local flag decides whether the modal exists, and the modal
 * clears it through its close callback. The filter chip inside the bar hands its press to the
 * caller and leaves that flag alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useS } from '../generated/l10n_context';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { SearchModal } from './search_modal';
import { AppIcon } from './app_icon';

/** The bar that opens the search page; its filter chip runs the page's filter action. */
export function SearchBarWidget({ onClickFilter }: { onClickFilter?: (event: unknown) => void }) {
  const theme = useAppTheme();
  const s = useS();
  // Goes back to false only when the modal calls onClose, which it does after its slide out, so
  // unmounting does not cut the animation short.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="search-bar"
        accessibilityRole="search"
        onPress={() => setOpen(true)}
        style={[styles.bar, { borderColor: withOpacity(theme.app.focusColor, 0.2) }]}
      >
        <AppIcon name="search" size={20} color={theme.app.hintColor} style={styles.icon} />
        <AppText variant="caption" numberOfLines={1} style={styles.hint}>
          {s.search_for_markets_or_products}
        </AppText>
        <Pressable
          testID="search-filter"
          accessibilityRole="button"
          onPress={() => onClickFilter?.(null)}
          style={[styles.chip, { backgroundColor: withOpacity(theme.app.focusColor, 0.1) }]}
        >
          <AppText variant="body1">{s.filter}</AppText>
          <AppIcon name="filter-list" size={21} color={theme.app.hintColor} />
        </Pressable>
      </Pressable>
      {open && <SearchModal onClose={() => setOpen(false)} />}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 6, borderWidth: 1, borderRadius: 4 },
  icon: { marginHorizontal: 6 },
  hint: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 5,
  },
});
