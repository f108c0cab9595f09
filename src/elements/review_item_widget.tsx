/*
 * Turns a review and its optional author into a card, with the author's details and rating in a
 * row above the text. The bio is shortened by characters before rendering, while the name and
 * review text are limited by lines. A review without a user still renders, with blank author
 * fields.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Helper } from './helper';
import type { Review } from '../models/review';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { NetworkImage } from './network_image';
import { AppIcon } from './app_icon';

const BIO_LENGTH = 30;

/** One review: the author's picture, name and bio, the rating chip and the text. */
export function ReviewItemWidget({ review }: { review: Review }) {
  const theme = useAppTheme();
  const user = review.user;
  // `Array.from` splits by code point, so the cut cannot fall inside a surrogate pair. A bio of 29
  // letters and one simple emoji has 31 UTF-16 units but 30 entries, and is kept whole; slicing
  // the string at 30 would halve the emoji.
  const bio = Array.from(user?.bio ?? '')
    .slice(0, BIO_LENGTH)
    .join('');
  // The rating falls back to blank only for null or undefined, so a rate of 0 is still shown as 0.
  return (
    <Pressable testID="review-item" accessibilityRole="button" style={({ pressed }) => [pressed && styles.pressed]}>
      <View style={styles.row}>
        <NetworkImage uri={user?.image?.thumb ?? ''} style={styles.avatar} />
        <View style={styles.gap} />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <AppText variant="headline6" numberOfLines={2} style={styles.name}>
              {user?.name ?? ''}
            </AppText>
            <View style={[styles.chip, { backgroundColor: theme.app.accentColor }]}>
              <AppText variant="body1" color="primaryColor" testID="review-rate">
                {review.rate ?? ''}
              </AppText>
              <AppIcon name="star-border" size={16} color={theme.app.primaryColor} />
            </View>
          </View>
          <AppText variant="caption" testID="review-bio">
            {bio}
          </AppText>
        </View>
      </View>
      <AppText variant="body1" testID="review-text" numberOfLines={3}>
        {Helper.skipHtml(review.review)}
      </AppText>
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
