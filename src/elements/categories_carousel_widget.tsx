/*
 * Draws a horizontal strip of category tiles, each of which opens its category through the
 * navigator. The strip decides the leading space and the tile applies it, so the tile needs no
 * knowledge of its position. The picture is left to a shared component that is told only the size
 * and tint.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '../models/category';
import { RouteArgument } from '../models/route_argument';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CategoryPicture } from './category_picture';
import { CircularLoadingWidget } from './circular_loading_widget';
import { useNavigator } from './navigator';

/** The strip of product categories of the home page. */
export function CategoriesCarouselWidget({ categories }: { categories: Category[] }) {
  // The spinner has the strip's height of 150, though not its vertical margins. An empty list
  // always shows it, whether or not loading has ended.
  if (categories.length === 0) return <CircularLoadingWidget height={150} />;
  // The index in the key keeps repeated or missing category ids apart. Only the first tile gets a
  // leading margin of 20; the others rely on the trailing 20 of the tile before them, so the gaps
  // are equal.
  return (
    <FlatList
      testID="categories-carousel"
      horizontal
      style={styles.strip}
      data={categories}
      keyExtractor={(category, index) => `${category.id ?? ''}-${index}`}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <CategoriesCarouselItemWidget marginLeft={index === 0 ? 20 : 0} category={item} />
      )}
    />
  );
}

/** One category tile; a tap opens the category. */
export function CategoriesCarouselItemWidget({ marginLeft, category }: { marginLeft: number; category: Category }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The icon box and the name take the same leading margin and are both 80 wide, which keeps the
  // name centred under the box. Changing one without the other would shift them apart.
  return (
    <Pressable
      testID={`category-tile-${category.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => navigator.pushNamed('/Category', new RouteArgument({ id: category.id }))}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: withOpacity(theme.app.accentColor, 0.08) }]}
    >
      <View
        testID={category.id ?? ''}
        style={[
          styles.icon,
          { marginStart: marginLeft, backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor },
        ]}
      >
        <CategoryPicture category={category} tint={theme.app.accentColor} size={50} />
      </View>
      <AppText variant="body1" numberOfLines={1} style={[styles.name, { marginStart: marginLeft }]}>
        {category.name ?? ''}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 150, marginVertical: 10, flexGrow: 0 },
  tile: { alignItems: 'center' },
  icon: {
    width: 80,
    height: 80,
    marginEnd: 20,
    borderRadius: 5,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  name: { marginTop: 5, marginEnd: 20, width: 80, textAlign: 'center' },
});
