import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BarIconButton } from './app_bar';
import { useAppTheme } from '../helpers/app_theme';

export type Layout = 'grid' | 'list';

/** Two grid columns when the screen stands upright, four when it lies on its side. */
export function useGridColumns(): number {
  const { width, height } = useWindowDimensions();
  return width > height ? 4 : 2;
}

/** The list and grid switches of a product list; the current one in the accent colour. */
export function LayoutButtons({ layout, onChange }: { layout: Layout; onChange: (layout: Layout) => void }) {
  const theme = useAppTheme();
  const colour = (value: Layout) => (value === layout ? theme.app.accentColor : theme.app.focusColor);
  return (
    <View style={styles.buttons}>
      <BarIconButton
        testID="layout-list"
        icon="format-list-bulleted"
        label="list"
        color={colour('list')}
        onPress={() => onChange('list')}
      />
      <BarIconButton
        testID="layout-grid"
        icon="apps"
        label="grid"
        color={colour('grid')}
        onPress={() => onChange('grid')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
});
