import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Review } from '../models/review';
import { CircularLoadingWidget } from './circular_loading_widget';
import { ReviewItemWidget } from './review_item_widget';

/** Reviews one under the other, inside the page's own scrolling; the loading view while there are none. */
export function ReviewsListWidget({ reviewsList }: { reviewsList: Review[] }) {
  if (reviewsList.length === 0) return <CircularLoadingWidget height={200} />;
  return (
    <View testID="reviews-list">
      {reviewsList.map((review, index) => (
        <Fragment key={`${review.id ?? ''}-${index}`}>
          {index > 0 && <View style={styles.gap} />}
          <ReviewItemWidget review={review} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 20 } });
