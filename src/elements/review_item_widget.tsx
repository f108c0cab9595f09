import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Helper } from '../helpers/helper';
import type { Review } from '../models/review';
import { useAppTheme } from '../helpers/app_theme';
import { useDirection } from './direction';
import { NetworkImage } from './network_image';

const BIO_LENGTH = 30;

/** One review: the author's picture, name and bio, the rating chip and the text. */
export function ReviewItemWidget({ review }: { review: Review }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const user = review.user;
  const bio = Array.from(user?.bio ?? '')
    .slice(0, BIO_LENGTH)
    .join('');
  return (
    <Pressable testID="review-item" accessibilityRole="button" style={({ pressed }) => [pressed && styles.pressed]}>
      <View style={styles.row}>
        <NetworkImage uri={user?.image?.thumb ?? ''} style={styles.avatar} />
        <View style={styles.gap} />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text numberOfLines={2} style={[theme.textTheme.headline6, styles.name, direction.textStart]}>
              {user?.name ?? ''}
            </Text>
            <View style={[styles.chip, { backgroundColor: theme.app.accentColor }]}>
              <Text testID="review-rate" style={[theme.textTheme.body1, { color: theme.app.primaryColor }]}>
                {review.rate ?? ''}
              </Text>
              <MaterialIcons name="star-border" size={16} color={theme.app.primaryColor} />
            </View>
          </View>
          <Text testID="review-bio" style={[theme.textTheme.caption, direction.textStart]}>
            {bio}
          </Text>
        </View>
      </View>
      <Text testID="review-text" numberOfLines={3} style={[theme.textTheme.body1, direction.textStart]}>
        {Helper.skipHtml(review.review)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 65, height: 65, borderRadius: 33 },
  gap: { width: 15 },
  column: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 100, paddingHorizontal: 6, paddingVertical: 2 },
});
