import { StyleSheet, Text, View } from 'react-native';

import { FavoriteController } from '../controllers/favorite_controller';
import { AppBar, BarIconButton } from '../elements/app_bar';
import { useAppTheme } from '../helpers/app_theme';
import { CircularLoadingWidget } from '../helpers/circular_loading_widget';
import { useDirection } from '../elements/direction';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';

/** The page of "/Debug": the names of the signed-in user's favourite products. */
export function DebugWidget() {
  const theme = useAppTheme();
  const direction = useDirection();
  const controller = useController(() => new FavoriteController());
  return (
    <Scaffold
      testID="debug-page"
      scaffoldKey={controller.scaffoldKey}
      appBar={<AppBar title="Debug" actions={<BarIconButton testID="debug-location" icon="my-location" size={24} />} />}
    >
      <PullToRefresh onRefresh={() => controller.refreshFavorites()}>
        {controller.favorites.length === 0 ? (
          <CircularLoadingWidget height={500} />
        ) : (
          <View style={styles.list}>
            {controller.favorites.map((favorite, index) => (
              <Text key={favorite.id ?? index} style={[theme.textTheme.body1, direction.textStart]}>
                {favorite.product?.name}
              </Text>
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
