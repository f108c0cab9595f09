/*
 * Draws the rating page of one order and sends ratings through ReviewsController. The page asks
 * the controller to load the order named by the route argument and shows a loading widget until
 * controller.order is set. After that it draws one RatingCard for the market and one for each
 * product that has a review object. The cards keep no state of their own: stars and text are read
 * from the review objects held by the controller, edits go back through setRate and setText, and
 * submit calls the add method for that one review.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { ReviewsController } from '../controllers/reviews_controller';
import { BackButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { useNavigator } from '../elements/navigator';
import { NetworkImage } from '../elements/network_image';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { STAR_COLOR } from '../elements/helper_views';
import type { Review } from '../models/review';
import type { RouteArgument } from '../models/route_argument';
import { AppIcon } from '../elements/app_icon';

/**
 * Zero-based positions, while the label and the rate sent on a tap are one higher. The lowest tap
 * therefore gives a rate of 1, and no star sets the rate back to 0.
 */
const STARS = [0, 1, 2, 3, 4];

/** Five stars for a review: star k is full below the rate; a tap on it makes the rate k + 1. */
function StarRow({ review, onRate, testID }: { review: Review; onRate: (stars: number) => void; testID: string }) {
  // The rate is text and may be missing. '3' gives 3, so stars 0, 1 and 2 are full; '4.5' is cut
  // to 4, so half stars are not shown; text that does not begin with a number gives NaN, which the
  // last part turns into 0, leaving the row empty.
  const rate = Number.parseInt(review.rate ?? '0', 10) || 0;
  return (
    <View testID={testID} style={styles.stars}>
      {STARS.map((k) => (
        <Pressable
          key={k}
          testID={`${testID}-${k}`}
          accessibilityRole="button"
          accessibilityLabel={`${k + 1}`}
          aria-pressed={k < rate}
          onPress={() => onRate(k + 1)}
        >
          <AppIcon name={k < rate ? 'star' : 'star-border'} size={40} color={STAR_COLOR} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both the stars and the text input are controlled by the review object, so an edit shows only
 * once the controller has stored it and the page is drawn again. The same card serves the market
 * and the products; only the texts, the review and onSubmit differ.
 */
function RatingCard({
  title,
  hint,
  review,
  controller,
  onSubmit,
  testID,
}: {
  title: string;
  hint: string;
  /**
   * The object that the controller holds, handed back to it on each edit. A copy passed here would
   * separate the edits from the review that onSubmit sends.
   */
  review: Review;
  controller: ReviewsController;
  /**
   * Takes no arguments because the page has already bound the review, and for a product the
   * product too, into the callback.
   */
  onSubmit: () => void;
  /**
   * Prefix for the ids inside the card: 'market-rating' leads to 'market-rating-text',
   * 'market-rating-submit' and, for the fifth star, 'market-rating-stars-4'.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
    >
      <AppText variant="headline6" style={styles.centred}>
        {title}
      </AppText>
      <StarRow testID={`${testID}-stars`} review={review} onRate={(stars) => controller.setRate(review, stars)} />
      <TextInput
        testID={`${testID}-text`}
        value={review.review ?? ''}
        onChangeText={(text) => controller.setText(review, text)}
        placeholder={hint}
        placeholderTextColor={withOpacity(theme.app.hintColor, 0.6)}
        multiline
        numberOfLines={2}
        style={[theme.textTheme.body1, styles.input, { borderColor: withOpacity(theme.app.focusColor, 0.2) }]}
      />
      <Pressable
        testID={`${testID}-submit`}
        accessibilityRole="button"
        onPress={() => {
          // Both callers drop the promise of the add method with void, so the keyboard closes at
          // once and does not wait for the review to be sent.
          onSubmit();
          Keyboard.dismiss();
        }}
        style={[styles.submit, { backgroundColor: theme.app.accentColor }]}
      >
        <AppIcon name="check" size={20} color={theme.app.primaryColor} />
        <AppText variant="body1" color="primaryColor">
          {s.submit}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The rating page of an order: its market and each of its products, each rating sent on its own. */
export function ReviewsWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  // One controller serves the whole page, so the market card, the product cards and pull to
  // refresh work on the same order and the same reviews.
  const controller = useController(() => new ReviewsController());
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  const orderId = routeArgument.id ?? '';

  useEffect(() => {
    // Runs after the first draw, which is why the page must cope with a missing order. It runs
    // again when orderId changes, so another order's argument starts a new load.
    inBackground(controller.listenForOrder({ orderId }), 'ReviewsWidget');
  }, [controller, orderId]);

  // Can be missing even when the order is there, so each read below falls back to an empty text or
  // to undefined.
  const market = controller.market;

  return (
    <Scaffold testID="reviews-page" scaffoldKey={controller.scaffoldKey}>
      {!controller.order ? (
        <PageLoadingWidget failed={controller.loadFailed} onRetry={() => controller.refreshOrder()} height={500} />
      ) : (
        <PullToRefresh testID="reviews-scroll" onRefresh={() => controller.refreshOrder()}>
          <View style={styles.header}>
            <NetworkImage
              testID={`${routeArgument.heroTag ?? ''}${market?.id ?? ''}`}
              uri={market?.image?.url}
              alt={market?.name ?? undefined}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.back}>
              <BackButton onPress={() => navigator.pop()} color={theme.app.primaryColor} />
            </View>
            <View style={styles.chipPlace}>
              <View testID="market-rate" style={[styles.chip, { backgroundColor: theme.app.accentColor }]}>
                <AppText variant="body2" color="primaryColor">
                  {market?.rate ?? ''}
                </AppText>
                <AppIcon name="star-border" size={16} color={theme.app.primaryColor} />
              </View>
            </View>
          </View>
          <AppText variant="headline2" numberOfLines={2} ellipsizeMode="clip" style={styles.name}>
            {market?.name ?? ''}
          </AppText>
          <RatingCard
            testID="market-rating"
            title={s.how_would_you_rate_this_market_}
            hint={s.tell_us_about_this_market}
            review={controller.marketReview}
            controller={controller}
            onSubmit={() => void controller.addMarketReview(controller.marketReview)}
          />
          {controller.productsOfOrder.map((product, i) => {
            // productsOfOrder and productsReviews are matched by position, so they must keep the
            // same order; sorting or filtering one alone would put a review under the wrong
            // product. The key joins id and position because an order may hold a product twice: id
            // 7 at positions 0 and 2 gives '7-0' and '7-2'.
            const review = controller.productsReviews[i];
            // A product without a review object at its position gets no card, while the positions
            // of the products after it stay unchanged.
            if (!review) return null;
            return (
              <RatingCard
                key={`${product.id ?? ''}-${i}`}
                testID={`product-rating-${product.id ?? ''}`}
                title={product.name ?? ''}
                hint={s.tell_us_about_this_product}
                review={review}
                controller={controller}
                onSubmit={() => void controller.addProductReview(review, product)}
              />
            );
          })}
        </PullToRefresh>
      )}
    </Scaffold>
  );
}

/**
 * The chip hangs 12 below the header's lower edge through its negative bottom, and the name starts
 * 24 below that edge, which leaves 12 between them. Changing one of the two values calls for a
 * look at the other.
 */
const styles = StyleSheet.create({
  header: { height: 150, width: '100%' },
  back: { position: 'absolute', top: 10, start: 10 },
  chipPlace: { position: 'absolute', bottom: -12, left: 0, right: 0, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  name: { textAlign: 'center', marginTop: 24, marginHorizontal: 20 },
  card: {
    marginHorizontal: 20,
    marginTop: 20,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', marginVertical: 10 },
  input: { alignSelf: 'stretch', textAlign: 'center', borderWidth: 1, borderRadius: 5, padding: 8, maxHeight: 64 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 100,
  },
});
