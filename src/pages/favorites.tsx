/*
 * Shows the signed-in user's favourites from a FavoriteController, or a permission notice when the
 * user has no API token. The grid and the list are both built from the same array and stay
 * mounted; the layout state only decides which one is hidden, so switching needs no new load. An
 * empty array is read together with loadFailed to choose between the waiting view and the retry
 * view. The menu button and the search bar's filter act on the parent's scaffold, not on this
 * page's own.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FavoriteController } from '../controllers/favorite_controller';
import { AppBar, CartSlot, MenuButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { FavoriteGridItemWidget } from '../elements/favorite_grid_item_widget';
import { FavoriteListItemWidget } from '../elements/favorite_list_item_widget';
import { LayoutButtons, useGridColumns, type Layout } from '../elements/layout_buttons';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { PermissionDeniedWidget } from '../elements/permission_denied_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import type { ScaffoldKey } from '../state/scaffold_key';
import { AppIcon } from '../elements/app_icon';
import { useCurrentUser } from '../state/current_user';

/**
 * The grid and the list are mounted at the same time with the same favourites, so each passes a
 * hero tag of its own to keep their items apart.
 */
const GRID_TAG = 'favorites_grid';
const LIST_TAG = 'favorites_list';
/**
 * Split in halves: each cell pads 5 on both sides, so neighbours stand 10 apart.
 */
const COLUMN_GAP = 10;

/** The favourites tab: the signed-in user's favourite products as a grid or a list. */
export function FavoritesWidget({ parentScaffoldKey }: { parentScaffoldKey?: ScaffoldKey }) {
  const controller = useController(() => new FavoriteController());
  const theme = useAppTheme();
  const s = useS();
  const user = useCurrentUser();
  const columns = useGridColumns();
  // Kept in this component only, so a newly mounted page starts with the grid.
  const [layout, setLayout] = useState<Layout>('grid');
  const favorites = controller.favorites;
  // A failed load ends the waiting: the loading views give way at once.
  const loading = favorites.length === 0 && !controller.loadFailed;

  // The token check comes first, so a guest sees neither the loading nor the retry view. Once
  // there are favourites, they stay on screen even if a later load fails, since the retry view
  // also requires an empty array. Cell width is a share of the row: 2 columns give 50% each, and
  // the padding lies inside that share, so the cells still fit on one line.
  const body = !user.apiToken ? (
    <PermissionDeniedWidget />
  ) : (
    <PullToRefresh testID="favorites-scroll" onRefresh={() => controller.refreshFavorites()}>
      <View style={styles.side}>
        <SearchBarWidget onClickFilter={() => parentScaffoldKey?.currentState?.openEndDrawer()} />
      </View>
      <View style={[styles.header, styles.side]}>
        <AppIcon name="favorite" size={24} color={theme.app.hintColor} />
        <AppText variant="headline4" numberOfLines={1} style={styles.title}>
          {s.favorite_products}
        </AppText>
        <LayoutButtons layout={layout} onChange={setLayout} />
      </View>
      {loading && <CircularLoadingWidget height={500} />}
      {favorites.length > 0 && (
        <View testID="favorites-list" style={[styles.list, layout !== 'list' && styles.hidden]}>
          {favorites.map((favorite, index) => (
            <FavoriteListItemWidget key={`${favorite.id ?? ''}-${index}`} heroTag={LIST_TAG} favorite={favorite} />
          ))}
        </View>
      )}
      {loading && <CircularLoadingWidget height={500} />}
      {favorites.length === 0 && controller.loadFailed && (
        <PageLoadingWidget testID="favorites-retry" failed onRetry={() => controller.refreshFavorites()} height={500} />
      )}
      {favorites.length > 0 && (
        <View testID="favorites-grid" style={[styles.grid, layout !== 'grid' && styles.hidden]}>
          {favorites.map((favorite, index) => (
            <View
              key={`${favorite.id ?? ''}-${index}`}
              style={[styles.cell, { width: `${100 / columns}%`, paddingHorizontal: COLUMN_GAP / 2 }]}
            >
              <FavoriteGridItemWidget heroTag={GRID_TAG} favorite={favorite} />
            </View>
          ))}
        </View>
      )}
    </PullToRefresh>
  );

  // The app bar stands outside the body, so the menu stays reachable for a guest as well.
  // parentScaffoldKey is optional; without it the filter press does nothing.
  return (
    <Scaffold testID="favorites-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.favorites} leading={<MenuButton scaffoldKey={parentScaffoldKey} />} actions={<CartSlot />} />
      {body}
    </Scaffold>
  );
}

/**
 * The grid's side padding is 20 - 5 = 15, and the cell's own 5 brings the content back to 20, in
 * line with the header and the search bar. hidden uses display none, which takes the unused layout
 * out of the flow without unmounting it.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginTop: 10 },
  title: { flex: 1, marginHorizontal: 10 },
  list: { gap: 10, paddingBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20 - COLUMN_GAP / 2, paddingBottom: 20 },
  cell: { paddingBottom: 20 },
  hidden: { display: 'none' },
});
