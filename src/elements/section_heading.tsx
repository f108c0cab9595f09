import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from './app_icon';
import type { AppIconName } from '../helpers/app_icon_names';
import { useAppTheme } from '../helpers/app_theme';
import { AppText } from './app_text';

export interface SectionHeadingProps {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  /** Lines the subtitle may take; as many as it needs when absent. */
  subtitleLines?: number;
  /** The page's own spacing of the row and of the texts, over the usual one. */
  style?: StyleProp<ViewStyle>;
  textsStyle?: StyleProp<ViewStyle>;
}

/** A section's heading: a faint icon, a one-line title and, under it, a caption. */
export function SectionHeading({ icon, title, subtitle, subtitleLines, style, textsStyle }: SectionHeadingProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, style]}>
      <AppIcon name={icon} size={24} color={theme.app.hintColor} />
      <View style={[styles.texts, textsStyle]}>
        <AppText variant="headline4" numberOfLines={1}>
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText variant="caption" numberOfLines={subtitleLines}>
            {subtitle}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
  texts: { flex: 1 },
});
