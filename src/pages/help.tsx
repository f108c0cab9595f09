/*
 * Draws the FAQ page from the list held by a FaqController. While that list is empty the page
 * shows a loading frame, which can turn into a failure with a retry. Once there are categories, a
 * row of tabs goes under the app bar and the body shows the questions of one category. The
 * selected index lives in HelpWidget and goes down to the tabs, whose presses send a new index
 * back up. Pulling down asks the controller for the list again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FaqController } from '../controllers/faq_controller';
import { AppBar, MenuButton } from '../elements/app_bar';
import { useAppTheme } from '../helpers/app_theme';
import { inBackground } from '../controllers/background';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { useDirection } from '../elements/direction';
import { DrawerWidget } from '../elements/drawer_widget';
import { FaqItemWidget } from '../elements/faq_item_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { ShoppingCartButtonWidget } from '../elements/shopping_cart_button_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import type { FaqCategory } from '../models/faq_category';
import { AppIcon } from '../elements/app_icon';
import { AppText } from '../elements/app_text';

/**
 * The tabs hold no state: they draw the index they are given and report presses through onSelect.
 * Keys join the id with the position, so two categories without an id still differ, as "-0" and
 * "-1".
 */
function HelpTabs({
  faqs,
  current,
  onSelect,
}: {
  faqs: FaqCategory[];
  current: number;
  onSelect: (tab: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} role="tablist">
      {faqs.map((category, tab) => {
        // HelpWidget passes an index that is inside the list, so exactly one tab matches and gets
        // the accent colour.
        const selected = tab === current;
        return (
          <Pressable
            key={`${category.id ?? ''}-${tab}`}
            testID={`help-tab-${tab}`}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(tab)}
            style={[styles.tab, selected && { borderBottomColor: theme.app.accentColor }]}
          >
            <AppText style={[theme.textTheme.body2, selected && { color: theme.app.accentColor }]}>
              {category.name ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A category may come without a faqs list; it then shows the search bar and the heading with no
 * items below, instead of failing on the map call.
 */
function HelpTabView({ category }: { category: FaqCategory }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  return (
    <View style={styles.view}>
      <SearchBarWidget />
      <View style={styles.header}>
        <AppIcon name="help" size={24} color={theme.app.hintColor} />
        <AppText numberOfLines={1} style={[theme.textTheme.headline4, styles.title, direction.textStart]}>
          {s.help_supports}
        </AppText>
      </View>
      <View style={styles.items}>
        {(category.faqs ?? []).map((faq, index) => (
          <FaqItemWidget key={`${faq.id ?? ''}-${index}`} faq={faq} />
        ))}
      </View>
    </View>
  );
}

/** "/Help": the backend's questions and answers, one tab per category. */
export function HelpWidget() {
  const controller = useController(() => new FaqController());
  const theme = useAppTheme();
  const s = useS();
  const [selected, setSelected] = useState(0);
  const faqs = controller.faqs;

  // The frame carries the key while it waits too, so a failed first load can say so.
  if (faqs.length === 0) {
    // An empty list is the sole test here, so a backend that answers with no categories keeps this
    // frame too. Retry runs in the background and the page leaves this branch when the
    // controller's list has entries.
    return (
      <Scaffold testID="help-loading" scaffoldKey={controller.scaffoldKey}>
        <PageLoadingWidget
          failed={controller.loadFailed}
          onRetry={() => inBackground(controller.listenForFaqs(), 'listenForFaqs')}
          height={500}
        />
      </Scaffold>
    );
  }
  // A refresh can return fewer categories than before. With tab 4 selected and 3 categories left,
  // this gives min(4, 2) = 2, the last tab, so faqs[current] below is never undefined. The stored
  // selection stays 4, and tab 4 comes back if the list grows again.
  const current = Math.min(selected, faqs.length - 1);
  return (
    <Scaffold
      testID="help-page"
      scaffoldKey={controller.scaffoldKey}
      drawer={() => <DrawerWidget />}
      appBar={
        <View>
          <AppBar
            title={s.faq}
            leading={<MenuButton scaffoldKey={controller.scaffoldKey} />}
            // The bar has no fill: the primary colour would draw the icon in the page's own colour.
            actions={<ShoppingCartButtonWidget iconColor={theme.app.hintColor} labelColor={theme.app.accentColor} />}
          />
          <HelpTabs faqs={faqs} current={current} onSelect={setSelected} />
        </View>
      }
    >
      <PullToRefresh testID="help-scroll" onRefresh={() => controller.refreshFaqs()}>
        <HelpTabView category={faqs[current]} />
      </PullToRefresh>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 10 },
  tab: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  view: { paddingHorizontal: 20, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 15, paddingVertical: 10 },
  title: { flex: 1, marginHorizontal: 10 },
  items: { gap: 15 },
});
