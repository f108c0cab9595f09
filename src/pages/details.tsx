/*
 * Loads one market by the id in the route and lays out its sections, all reading from a single
 * MarketController. Four loads start together, and the page shows a loading view until the market
 * itself is stored; galleries, featured products and reviews then fill in from the controller
 * whenever they arrive. The scroll position decides whether a pinned band with a back arrow lies
 * over the page, needed once the picture and its own back bar have moved away. The shopping bar
 * and the cart button work from the route's id, so they do not depend on the loaded market.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { MarketController } from '../controllers/market_controller';
import { isStored } from '../controllers/stored';
import { BackButton } from '../elements/app_bar';
import { AppIcon } from '../elements/app_icon';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { CART_CORNER, PinnedBand, usePinnedBand } from '../elements/pinned_band';
import { ImageThumbCarouselWidget } from '../elements/image_thumb_carousel_widget';
import { useNavigator } from '../elements/navigator';
import { NetworkImage } from '../elements/network_image';
import { ProductItemWidget } from '../elements/product_item_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { ReviewsListWidget } from '../elements/reviews_list_widget';
import { Scaffold } from '../elements/scaffold';
import { ShoppingCartFloatButtonWidget } from '../elements/shopping_cart_float_button_widget';
import { LABEL_GREEN, LABEL_GREY, LABEL_ORANGE, StateLabel } from '../elements/state_label';
import { useController } from '../elements/use_controller';
import { useLabels, useS } from '../generated/l10n_context';
import { Helper } from '../elements/helper';
import type { Market } from '../models/market';
import { RouteArgument } from '../models/route_argument';
import { launchUrl, telephoneLink } from '../services/url_launcher/url_launcher';

/** A market's page: picture, state, description, gallery, contact, featured products and reviews. */
export function DetailsWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  const controller = useController(() => new MarketController());
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The hook gives back a flag and a scroll handler. The handler has to be passed to the scrolling
  // element's onScroll, or the flag would not follow the user. The height passed in is that of the
  // picture header, which ties the band to the picture leaving the view.
  const [pinned, followScroll] = usePinnedBand(HEADER_HEIGHT);
  // A missing id becomes an empty string, so the loads and the links below always receive a
  // string.
  const id = routeArgument.id ?? '';

  // The loads do not wait for one another, so a slow gallery does not hold back the reviews. They
  // run again when the id or the controller changes; id is a string, so a new RouteArgument object
  // with the same id starts nothing.
  useEffect(() => {
    inBackground(controller.listenForMarket({ id }), 'DetailsWidget');
    inBackground(controller.listenForGalleries(id), 'DetailsWidget');
    inBackground(controller.listenForFeaturedProducts(id), 'DetailsWidget');
    inBackground(controller.listenForMarketReviews({ id }), 'DetailsWidget');
  }, [controller, id]);

  const market = controller.market;
  // A refresh leaves a blank market until the new one arrives: the loading view stands in meanwhile.
  if (!isStored(market)) {
    // The shopping bar is shown here as well, since its id comes from the route and is known
    // before the market arrives. loadFailed tells the loading element that the wait is over, and
    // its retry takes the same path as a pull to refresh.
    return (
      <Scaffold testID="details-page" scaffoldKey={controller.scaffoldKey} bottomBar={<ShoppingBar marketId={id} />}>
        <PageLoadingWidget failed={controller.loadFailed} onRetry={() => controller.refreshMarket()} height={500} />
        {/* Without the picture there is no back arrow: the band brings one. */}
        <PinnedBand onBack={() => navigator.pop()} />
      </Scaffold>
    );
  }

  // The pinned band and the cart button are siblings of the scrolling column, not children of it,
  // so they keep their place while the content moves. Here the band appears only when pinned,
  // because at the top of the page the picture carries its own back arrow. The cart's route
  // argument names '/Details' together with the id, so both the page and the market travel with
  // it.
  return (
    <Scaffold testID="details-page" scaffoldKey={controller.scaffoldKey} bottomBar={<ShoppingBar marketId={id} />}>
      <PullToRefresh onRefresh={() => controller.refreshMarket()} onScroll={followScroll}>
        <MarketSummary controller={controller} market={market} heroTag={routeArgument.heroTag} />
        <ImageThumbCarouselWidget galleriesList={controller.galleries} />
        <MarketContact market={market} />
        <MarketFeaturedAndReviews controller={controller} />
      </PullToRefresh>
      {pinned && <PinnedBand onBack={() => navigator.pop()} />}
      <View style={styles.cart}>
        <ShoppingCartFloatButtonWidget
          iconColor={theme.app.primaryColor}
          labelColor={theme.app.hintColor}
          routeArgument={new RouteArgument({ id, param: '/Details' })}
        />
      </View>
    </Scaffold>
  );
}

/**
 * Opens the market's menu to shop from it. It stands in a bar of its own under the scrolling
 * column, so no row ever passes under it.
 */
function ShoppingBar({ marketId }: { marketId: string }) {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  // The menu is pushed on top of this page, so going back returns to the market. Only the id is
  // handed over, not the loaded market, which is why the button can be used while the page is
  // still loading.
  return (
    <View style={styles.shoppingBar}>
      <Pressable
        testID="shopping-button"
        accessibilityRole="button"
        onPress={() => navigator.pushNamed('/Menu', new RouteArgument({ id: marketId }))}
        style={[styles.fab, { backgroundColor: theme.app.accentColor }]}
      >
        <AppIcon name="shopping-basket" size={22} color={theme.app.primaryColor} />
        <AppText variant="body1" color="primaryColor">
          {s.shopping}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The picture under a back bar, then name, rate, state labels and description. */
function MarketSummary({
  controller,
  market,
  heroTag,
}: {
  /**
   * Supplies what does not sit on the market itself: whether it delivers and the distance text.
   */
  controller: MarketController;
  /**
   * Passed on its own although the controller holds it too: the parent has already checked this
   * value with isStored, so the summary need not deal with a blank market.
   */
  market: Market;
  /**
   * Goes in front of the market's id to form the picture's testID. A tag of "home" with id 5 gives
   * "home5"; without a tag it is just "5".
   */
  heroTag?: string;
}) {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  // The picture fills the header, and the back bar is laid over its top 56 units with a slightly
  // see-through accent colour. Among the pills, exactly one of open and closed and one of delivery
  // and pickup is shown; a missing closed flag counts as open. The empty flexible view between the
  // pills takes up the spare width and pushes the distance to the far end. The distance is green
  // only when the market delivers.
  return (
    <>
      <View style={styles.header}>
        <NetworkImage
          testID={`${heroTag ?? ''}${market.id ?? ''}`}
          uri={market.image?.url}
          alt={market.name ?? undefined}
          style={StyleSheet.absoluteFill}
          priority
        />
        <View style={[styles.headerBar, { backgroundColor: withOpacity(theme.app.accentColor, 0.9) }]}>
          <BackButton onPress={() => navigator.pop()} color={theme.app.primaryColor} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppText variant="headline2" testID="market-name" numberOfLines={2} style={styles.flex}>
            {market.name ?? ''}
          </AppText>
          <View style={[styles.rate, { backgroundColor: theme.app.accentColor }]}>
            <AppText variant="body1" color="primaryColor">
              {market.rate ?? ''}
            </AppText>
            <AppIcon name="star-border" size={16} color={theme.app.primaryColor} />
          </View>
        </View>
        <View style={styles.labels}>
          {market.closed ? (
            <StateLabel testID="label-closed" text={s.closed} color={LABEL_GREY} />
          ) : (
            <StateLabel testID="label-open" text={s.open} color={LABEL_GREEN} />
          )}
          {controller.delivers ? (
            <StateLabel testID="label-delivery" text={s.delivery} color={LABEL_GREEN} />
          ) : (
            <StateLabel testID="label-pickup" text={s.pickup} color={LABEL_ORANGE} />
          )}
          <StateLabel text={market.deliveryTime ?? ''} color={LABEL_GREEN} />
          <View style={styles.flex} />
          <StateLabel
            testID="label-distance"
            text={controller.distanceText}
            color={controller.delivers ? LABEL_GREEN : LABEL_GREY}
          />
        </View>
        {Helper.applyHtml(null, market.description)}
      </View>
    </>
  );
}

/** The market's information, its address with directions and its numbers with a call button. */
function MarketContact({ market }: { market: Market }) {
  const theme = useAppTheme();
  const s = useS();
  const labels = useLabels();
  const navigator = useNavigator();
  // The card shows both phone and mobile, but only the mobile number is dialled.
  const call = () => {
    const link = telephoneLink(market.mobile);
    // Without a usable link the press does nothing, and launchUrl is not called with an empty
    // target.
    if (!link) return;
    inBackground(launchUrl(link), 'DetailsWidget');
  };
  // Directions hand the whole market over as param, so the next page has its data without loading
  // it; the id in that argument is not the market's. The two numbers share one text split by a
  // line break, and the limit of two lines matches that. If phone is missing, the first line stays
  // blank and mobile keeps the second.
  return (
    <>
      <View style={styles.body}>
        <View style={styles.heading}>
          <AppIcon name="stars" size={24} color={theme.app.hintColor} />
          <AppText variant="headline4" style={styles.headingText}>
            {s.information}
          </AppText>
        </View>
        {Helper.applyHtml(null, market.information)}
      </View>
      <View style={[styles.box, { backgroundColor: theme.app.primaryColor }]}>
        <AppText variant="body1" numberOfLines={2} style={styles.flex}>
          {market.address ?? ''}
        </AppText>
        <Pressable
          testID="directions-button"
          accessibilityRole="button"
          accessibilityLabel={labels.directions}
          onPress={() => navigator.pushNamed('/Pages', new RouteArgument({ id: '1', param: market }))}
          style={[styles.round, { backgroundColor: theme.app.accentColor }]}
        >
          <AppIcon name="directions" size={24} color={theme.app.primaryColor} />
        </Pressable>
      </View>
      <View style={[styles.box, { backgroundColor: theme.app.primaryColor }]}>
        <AppText variant="body1" numberOfLines={2} style={styles.flex}>
          {`${market.phone ?? ''} \n${market.mobile ?? ''}`}
        </AppText>
        <Pressable
          testID="call-button"
          accessibilityRole="button"
          accessibilityLabel={labels.call}
          onPress={call}
          style={[styles.round, { backgroundColor: theme.app.accentColor }]}
        >
          <AppIcon name="call" size={24} color={theme.app.primaryColor} />
        </Pressable>
      </View>
    </>
  );
}

/** Featured products and what reviewers say, each shown only when there are some. */
function MarketFeaturedAndReviews({ controller }: { controller: MarketController }) {
  const theme = useAppTheme();
  const s = useS();
  // Both sections test the list length, so a heading does not appear above nothing. Product keys
  // join id and index to stay distinct when ids repeat or are missing. The gap is applied from the
  // second product on; for the first one the style is false, which React Native ignores. Without
  // reviews, two spacers of 5 stand in their place, below the gap of 100 that is there in both
  // cases.
  return (
    <>
      {controller.featuredProducts.length > 0 && (
        <View testID="featured-products">
          <View style={[styles.heading, styles.body]}>
            <AppIcon name="shopping-basket" size={24} color={theme.app.hintColor} />
            <AppText variant="headline4" style={styles.headingText}>
              {s.featured_products}
            </AppText>
          </View>
          {controller.featuredProducts.map((product, index) => (
            <View key={`${product.id ?? ''}-${index}`} style={index > 0 && styles.itemGap}>
              <ProductItemWidget heroTag="details_featured_product" product={product} />
            </View>
          ))}
        </View>
      )}
      <View style={styles.bottomGap} />
      {controller.reviews.length > 0 ? (
        <View testID="market-reviews" style={styles.body}>
          <View style={styles.heading}>
            <AppIcon name="people" size={24} color={theme.app.hintColor} />
            <AppText variant="headline4" style={styles.headingText}>
              {s.what_they_say}
            </AppText>
          </View>
          <ReviewsListWidget reviewsList={controller.reviews} />
        </View>
      ) : (
        <>
          <View style={styles.smallGap} />
          <View style={styles.smallGap} />
        </>
      )}
    </>
  );
}

/**
 * The button's height. With the bar's padding of 8 above and 16 below, the bar takes 48 + 8 + 16 =
 * 72 in all.
 */
const SHOPPING_HEIGHT = 48;
/**
 * Used both for the header's style and for usePinnedBand. Keep it as the one source for the two:
 * with separate values the band would come too early or too late for the picture's real height.
 */
const HEADER_HEIGHT = 300;
/**
 * The space under the shopping button, inside its bar.
 */
const SHOPPING_MARGIN = 16;

/**
 * The round buttons are circles because the radius of 21 is half of 42. The cart takes its corner
 * from CART_CORNER, which comes from the same module as the pinned band, so moving the corner
 * there moves the button here too. The labels rely on flexWrap together with rowGap, which only
 * shows once the pills break onto a second line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { height: HEADER_HEIGHT },
  headerBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  rate: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingHorizontal: 12, paddingVertical: 3 },
  // Pills wrap to a second line where a language's words do not fit on one.
  labels: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 5, marginVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headingText: { marginStart: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginStart: 10 },
  itemGap: { marginTop: 10 },
  bottomGap: { height: 100 },
  smallGap: { height: 5 },
  // On the end side, across from the back arrow in either direction.
  cart: { position: 'absolute', top: CART_CORNER.top, end: CART_CORNER.end },
  shoppingBar: { alignItems: 'flex-end', paddingTop: 8, paddingBottom: SHOPPING_MARGIN, paddingHorizontal: 16 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: SHOPPING_HEIGHT,
    elevation: 4,
  },
});
