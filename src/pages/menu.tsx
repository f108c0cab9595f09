/*
 * Draws one market's menu as a product list with a header above it: search bar, featured carousel
 * and category chips. On mount, three background loads fill the controller with trending products,
 * categories and products, and the page reads those fields back on each render. The chip selection
 * lives in React state here, while the controller does the filtering, so a tap has to update both.
 * Failure of a load reaches the screen through the controller's flag, which the placeholder for an
 * empty list receives together with a retry.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { ALL_CATEGORIES_ID, MarketController, toggleCategory } from '../controllers/market_controller';
import { AppBar, BackButton, CartSlot } from '../elements/app_bar';
import { touchSlop } from '../elements/touch_target';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CategoryPicture } from '../elements/category_picture';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { DrawerWidget } from '../elements/drawer_widget';
import { useNavigator } from '../elements/navigator';
import { ProductRows } from '../elements/product_rows';
import { ProductsCarouselWidget } from '../elements/products_carousel_widget';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import type { Category } from '../models/category';
import { Market } from '../models/market';
import type { RouteArgument } from '../models/route_argument';
import type { AppIconName } from '../elements/app_icon';
import { SectionHeading } from '../elements/section_heading';

const ALL_CATEGORIES = ALL_CATEGORIES_ID;

function Heading({ icon, title, subtitle }: { icon: AppIconName; title: string; subtitle: string }) {
  return (
    <SectionHeading
      icon={icon}
      title={title}
      subtitle={subtitle}
      subtitleLines={2}
      style={styles.heading}
      textsStyle={styles.headingTexts}
    />
  );
}

/**
 * The selected chip swaps its colours: accent fill with picture and text in the primary colour,
 * against a 10% tint of the focus colour otherwise. The all-categories entry gets no picture,
 * which is why the id is compared before the picture is drawn.
 */
function CategoryChip({ category, selected, onPress }: { category: Category; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`category-chip-${category.id ?? ''}`}
      accessibilityRole="button"
      aria-pressed={selected}
      hitSlop={touchSlop(0, 36)}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.app.accentColor : withOpacity(theme.app.focusColor, 0.1) },
      ]}
    >
      {category.id !== ALL_CATEGORIES && (
        <CategoryPicture
          category={category}
          tint={selected ? theme.app.primaryColor : theme.app.accentColor}
          size={24}
          style={styles.avatar}
        />
      )}
      <AppText variant="body1" style={selected && { color: theme.app.primaryColor }}>
        {category.name ?? ''}
      </AppText>
    </Pressable>
  );
}

/** A market's menu: its featured products, then its products narrowed by category chips. */
export function MenuWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  // A route without an id becomes an empty string here, so the market object and the three loads
  // below share one string value.
  const id = routeArgument.id ?? '';
  // The menu never loads the market record: it knows the market by its id until products name it.
  const controller = useController(() => new MarketController(undefined, Object.assign(new Market(), { id })));
  const s = useS();
  const navigator = useNavigator();
  // Holds category ids, not categories. It starts with the all-categories id, so that chip is the
  // one drawn as selected before the first tap.
  const [selectedCategories, setSelectedCategories] = useState<string[]>([ALL_CATEGORIES]);

  // The three loads start together and none waits for another, so the carousel, the chips and the
  // rows can fill in any order. A change of id starts all three again.
  useEffect(() => {
    inBackground(controller.listenForTrendingProducts(id), 'MenuWidget');
    inBackground(controller.listenForCategories(id), 'MenuWidget');
    inBackground(controller.listenForProducts(id), 'MenuWidget');
  }, [controller, id]);

  // Setting React state does not change selectedCategories inside this call, so the new list is
  // kept in next and handed to the controller directly. Passing selectedCategories instead would
  // filter by the selection from before the tap.
  const tap = (category: Category) => {
    const next = toggleCategory(selectedCategories, category.id ?? '');
    setSelectedCategories(next);
    controller.setState();
    inBackground(controller.selectCategory(next), 'MenuWidget');
  };

  // FlatList skips rendering when its props are unchanged, and a tap leaves the categories array
  // as it was; extraData is what makes the chips redraw with the new selection. The index in the
  // key keeps keys distinct when ids are missing or repeated: two categories without an id get
  // "-0" and "-1". While there are no categories, an empty view of the same 90-point height holds
  // the place, so the rows below don't jump when the chips arrive.
  const header = (
    <View>
      <View style={styles.search}>
        <SearchBarWidget />
      </View>
      <Heading icon="bookmark" title={s.featured_products} subtitle={s.clickOnTheProductToGetMoreDetailsAboutIt} />
      <ProductsCarouselWidget productsList={controller.trendingProducts} heroTag="menu_trending_product" />
      <Heading icon="list" title={s.products} subtitle={s.clickOnTheProductToGetMoreDetailsAboutIt} />
      {controller.categories.length > 0 ? (
        <FlatList
          testID="category-chips"
          horizontal
          style={styles.chips}
          contentContainerStyle={styles.chipsContent}
          data={controller.categories}
          extraData={selectedCategories}
          keyExtractor={(category, index) => `${category.id ?? ''}-${index}`}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <CategoryChip
              category={item}
              selected={selectedCategories.includes(item.id ?? '')}
              onPress={() => tap(item)}
            />
          )}
        />
      ) : (
        <View style={styles.chips} />
      )}
    </View>
  );

  // The title stays blank until the controller's market has a name. Retry passes the current
  // selection along, so a reload after a failure asks for the categories whose chips are still
  // lit.
  return (
    <Scaffold testID="menu-page" scaffoldKey={controller.scaffoldKey} drawer={() => <DrawerWidget />}>
      <AppBar
        title={controller.market?.name ?? ''}
        leading={<BackButton onPress={() => navigator.pop()} />}
        actions={<CartSlot />}
      />
      <ProductRows
        testID="menu-products"
        products={controller.products}
        heroTag="menu_list"
        header={header}
        empty={
          <PageLoadingWidget
            failed={controller.loadFailed}
            onRetry={() => controller.refreshMenu(selectedCategories)}
            height={250}
          />
        }
      />
    </Scaffold>
  );
}

/**
 * A horizontal list would grow to fill spare height; flexGrow 0 holds the chip strip at its 90
 * points. The avatar's radius of 12 is half the 24-point picture, which makes it round.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: 20, marginVertical: 10 },
  heading: { paddingVertical: 8, gap: 0 },
  headingTexts: { marginStart: 16 },
  chips: { height: 90, flexGrow: 0 },
  chipsContent: { alignItems: 'center', paddingHorizontal: 20, gap: 20 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  avatar: { marginEnd: 6, borderRadius: 12 },
});
