/*
 * Shows one category's products and lets the user add one to the cart straight from its tile.
 * `CategoryController` supplies the products, the category and the cart lines, while the page
 * itself keeps the chosen layout and the product awaiting a decision. A quick add goes to the
 * controller first; the outcome 'otherMarket' parks the product in `toAdd`, which opens the
 * dialog, and confirming there repeats the add with `reset`. Applying the filter replaces the
 * route with one for the same category id.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { CategoryController } from '../controllers/category_controller';
import { AddToCartAlertDialogWidget } from '../elements/add_to_cart_alert_dialog_widget';
import { AppBar, CartSlot, MenuButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { DrawerWidget } from '../elements/drawer_widget';
import { FilterWidget } from '../elements/filter_widget';
import { LayoutButtons, useGridColumns, type Layout } from '../elements/layout_buttons';
import { useNavigator } from '../elements/navigator';
import { ProductGridItemWidget } from '../elements/product_grid_item_widget';
import { ProductListItemWidget } from '../elements/product_list_item_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import type { Product } from '../models/product';
import { RouteArgument } from '../models/route_argument';
import { AppIcon } from '../elements/app_icon';
import { currentUser } from '../state/current_user';

/**
 * Both layouts are mounted together, so a product is drawn twice at once; separate tags tell the
 * two copies apart.
 */
const GRID_TAG = 'category_grid';
const LIST_TAG = 'favorites_list';

/** The products of one category, as a grid of tiles or a list of rows. */
export function CategoryWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  const controller = useController(() => new CategoryController());
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  const columns = useGridColumns();
  const [layout, setLayout] = useState<Layout>('grid');
  // The product whose add met a cart of another market, or null when no question is open. Setting
  // it opens the dialog and clearing it closes the dialog.
  const [toAdd, setToAdd] = useState<Product | null>(null);
  const id = routeArgument.id ?? '';

  // The three loads start together and none waits for another, so their results may arrive in any
  // order. The effect depends on the plain `id`, so a new route argument object with the same id
  // does not load again.
  useEffect(() => {
    inBackground(controller.listenForProductsByCategory({ id }), 'CategoryWidget');
    inBackground(controller.listenForCategory({ id }), 'CategoryWidget');
    inBackground(controller.listenForCart(), 'CategoryWidget');
  }, [controller, id]);

  const quickAdd = (product: Product) => {
    // The check comes before the controller is asked, so a guest's press sends no cart request.
    if (!currentUser.value.apiToken) {
      navigator.pushNamed('/Login');
      return;
    }
    // Only 'otherMarket' needs an answer from the user; after any other outcome the page has
    // nothing left to do.
    void controller.addToCart(product).then((outcome) => outcome === 'otherMarket' && setToAdd(product));
  };

  const products = controller.products;
  // The first line's product stands for the present cart in the dialog. It is undefined while no
  // lines are held, and the dialog opens only when both this and `toAdd` are there.
  const held = controller.carts[0]?.product;

  // With products present, both layouts are rendered and the one not chosen is hidden by style, so
  // switching mounts nothing anew. A cell takes an equal share of the row: 2 columns give 50%, 4
  // give 25%. Keys join id and index, so a product listed twice still gets distinct ones, such as
  // "11-0" and "11-3".
  return (
    <Scaffold
      testID="category-page"
      scaffoldKey={controller.scaffoldKey}
      drawer={() => <DrawerWidget />}
      endDrawer={() => (
        <FilterWidget onFilter={() => navigator.pushReplacementNamed('/Category', new RouteArgument({ id }))} />
      )}
    >
      <AppBar
        title={s.category}
        leading={<MenuButton scaffoldKey={controller.scaffoldKey} />}
        actions={<CartSlot busy={controller.loadCart} />}
      />
      <PullToRefresh testID="category-scroll" onRefresh={() => controller.refreshCategory()}>
        <View style={styles.side}>
          <SearchBarWidget onClickFilter={() => controller.scaffoldKey.currentState?.openEndDrawer()} />
        </View>
        <View style={[styles.header, styles.side]}>
          <AppIcon name="category" size={24} color={theme.app.hintColor} />
          <AppText variant="headline4" testID="category-name" numberOfLines={1} style={styles.title}>
            {controller.category?.name ?? ''}
          </AppText>
          <LayoutButtons layout={layout} onChange={setLayout} />
        </View>
        {products.length === 0 ? (
          <PageLoadingWidget failed={controller.loadFailed} onRetry={() => controller.refreshCategory()} height={500} />
        ) : (
          <View testID="category-list" style={[styles.list, layout !== 'list' && styles.hidden]}>
            {products.map((product, index) => (
              <ProductListItemWidget key={`${product.id ?? ''}-${index}`} heroTag={LIST_TAG} product={product} />
            ))}
          </View>
        )}
        {products.length === 0 ? null : (
          <View testID="category-grid" style={[styles.grid, layout !== 'grid' && styles.hidden]}>
            {products.map((product, index) => (
              <View key={`${product.id ?? ''}-${index}`} style={[styles.cell, { width: `${100 / columns}%` }]}>
                <ProductGridItemWidget heroTag={GRID_TAG} product={product} onPressed={() => quickAdd(product)} />
              </View>
            ))}
          </View>
        )}
      </PullToRefresh>
      {toAdd && held && (
        <AddToCartAlertDialogWidget
          visible
          oldProduct={held}
          newProduct={toAdd}
          onPressed={() => void controller.addToCart(toAdd, { reset: true })}
          onDismiss={() => setToAdd(null)}
        />
      )}
    </Scaffold>
  );
}

/**
 * The gaps between cells are padding, which counts inside the percentage width; margins would come
 * on top of it and make a full row wrap early. The grid's 15 and the cell's 5 add up to the 20
 * used at the sides of the other sections.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginTop: 10 },
  title: { flex: 1, marginHorizontal: 10 },
  list: { gap: 10, paddingBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingBottom: 20 },
  cell: { paddingHorizontal: 5, paddingBottom: 20 },
  hidden: { display: 'none' },
});
