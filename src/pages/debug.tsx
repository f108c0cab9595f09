/*
 * Lists the product names of the favourites held by a `FavoriteController`, with a spinner for as
 * long as that list is empty. Pulling down asks the controller to fetch them again.
 */
import { StyleSheet, View } from 'react-native';

import { FavoriteController } from '../controllers/favorite_controller';
import { AppBar, BarIconButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';

/** The page of "/Debug": the names of the signed-in user's favourite products. */
export function DebugWidget() {
  // The page calls the controller only for a refresh, so any first load is the controller's own
  // doing.
  const controller = useController(() => new FavoriteController());
  // A favourite without an id uses its position as key, and one without a product gives an empty
  // row instead of an error.
  return (
    <Scaffold
      testID="debug-page"
      scaffoldKey={controller.scaffoldKey}
      appBar={
        <AppBar
          title="Debug"
          actions={<BarIconButton testID="debug-location" icon="my-location" label="Debug location" size={24} />}
        />
      }
    >
      <PullToRefresh onRefresh={() => controller.refreshFavorites()}>
        {controller.favorites.length === 0 ? (
          <CircularLoadingWidget height={500} />
        ) : (
          <View style={styles.list}>
            {controller.favorites.map((favorite, index) => (
              <AppText variant="body1" key={favorite.id ?? index}>
                {favorite.product?.name}
              </AppText>
            ))}
          </View>
        )}
      </PullToRefresh>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  list: { rowGap: 10, paddingHorizontal: 20 },
});
