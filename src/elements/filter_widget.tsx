/*
 * Lets the user narrow the catalogue by delivery, open markets and fields. The controller owns the
 * filter and the list of fields; the tick boxes display its values and report taps back to it, so
 * no copy of the filter is kept in the components. Apply saves through the controller and only
 * then calls the page, whereas Clear calls the controller alone. The only state held here is
 * whether a section is folded.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FilterController } from '../controllers/filter_controller';
import { useS } from '../generated/l10n_context';
import type { Filter } from '../models/filter';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { CircularLoadingWidget } from './circular_loading_widget';
import { useController } from './use_controller';
import { AppIcon } from './app_icon';

// The heading of the delivery section is the same in every language.
const DELIVERY_HEADING = 'Delivery';

/**
 * A heading that folds and unfolds its content. Folding removes the children from the tree, which
 * loses no ticks because these live in the controller.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  // Sections start open, and the state is separate for each one, so folding one leaves the others
  // as they are.
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.heading}
      >
        <AppText variant="subtitle1" style={styles.grow}>
          {title}
        </AppText>
        <AppIcon name={open ? 'expand-less' : 'expand-more'} size={24} color={theme.app.hintColor} />
      </Pressable>
      {open && children}
    </View>
  );
}

/**
 * A tick box without state of its own: it draws `checked` and reports the opposite value on a tap.
 * The tick changes only when the parent renders it again with a new `checked`.
 */
function CheckRow({
  title,
  checked,
  onChange,
  testID,
}: {
  title: string;
  checked: boolean;
  /**
   * Receives the wanted value, so a tap on an unticked row passes true. The delivery and open rows
   * forward it, while the field rows ignore it and tell the controller only which index was
   * tapped.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <AppText variant="body1" numberOfLines={1} style={styles.grow}>
        {title}
      </AppText>
      <AppIcon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? theme.app.accentColor : theme.app.hintColor}
        style={styles.box}
      />
    </Pressable>
  );
}

/**
 * The catalogue filter drawer. Edits stay in the drawer until Apply, which stores them and hands
 * the filter to `onFilter`; Apply and Clear wait until the stored filter has been read.
 */
export function FilterWidget({ onFilter }: { onFilter: (filter: Filter | undefined) => void }) {
  const controller = useController(() => new FilterController());
  const theme = useAppTheme();
  const s = useS();
  // May be undefined, which is why the rows use `?.` and compare with `=== true`: a filter not
  // there yet, or a flag that is null, shows as an empty box.
  const filter = controller.filter;
  const ready = controller.ready;

  // The check on `ready` repeats the button's `disabled`, so the function also holds by itself and
  // can't store a filter before the saved one has been read. `finally` calls the page whether the
  // save succeeds or fails, and `controller.filter` is evaluated at that moment, not when the
  // button was pressed.
  const apply = () => {
    if (!ready) return;
    controller.saveFilter().finally(() => onFilter(controller.filter));
  };

  return (
    <View testID="filter-drawer" style={styles.drawer}>
      <View style={styles.top}>
        <AppText variant="headline4" style={styles.grow}>
          {s.filter}
        </AppText>
        <Pressable
          testID="filter-clear"
          accessibilityRole="button"
          aria-disabled={!ready}
          disabled={!ready}
          onPress={() => controller.clearFilter()}
          style={[styles.clear, !ready && styles.disabled]}
        >
          <AppText variant="body1">{s.clear}</AppText>
        </Pressable>
      </View>
      <ScrollView style={styles.grow}>
        <Section title={DELIVERY_HEADING} testID="filter-delivery-section">
          <CheckRow
            testID="filter-delivery"
            title={s.delivery}
            checked={filter?.delivery === true}
            onChange={(value) => controller.setDelivery(value)}
          />
        </Section>
        <Section title={s.opened_markets} testID="filter-open-section">
          <CheckRow
            testID="filter-open"
            title={s.open}
            checked={filter?.open === true}
            onChange={(value) => controller.setOpen(value)}
          />
        </Section>
        {controller.fields.length === 0 ? (
          <CircularLoadingWidget height={100} />
        ) : (
          <Section title={s.fields} testID="filter-fields-section">
            {controller.fields.map((field, index) => (
              <CheckRow
                key={field.id ?? index}
                testID={`filter-field-${field.id ?? ''}`}
                title={field.name ?? ''}
                checked={field.selected === true}
                onChange={() => controller.onChangeFieldsFilter(index)}
              />
            ))}
          </Section>
        )}
      </ScrollView>
      <Pressable
        testID="filter-apply"
        accessibilityRole="button"
        aria-disabled={!ready}
        disabled={!ready}
        onPress={apply}
        style={[styles.apply, { backgroundColor: theme.app.accentColor }, !ready && styles.disabled]}
      >
        <AppText variant="headline6" color="primaryColor">
          {s.apply_filters}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `grow` serves two purposes: in a row it pushes the icon or Clear to the far end, and on the
 * scroll view it takes the free height, which keeps Apply at the bottom of the drawer. Rows have
 * no vertical padding, because the 24-point icon with 8 points around it already makes them 40
 * high. Their start padding of 30 against the heading's 20 indents them by 10.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  grow: { flex: 1 },
  clear: { paddingHorizontal: 10, paddingVertical: 6 },
  disabled: { opacity: 0.4 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 30, paddingEnd: 14 },
  box: { padding: 8 },
  apply: { margin: 20, paddingVertical: 14, borderRadius: 100, alignItems: 'center' },
});
