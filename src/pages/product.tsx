/*
 * Shows one product and lets the user choose options and a quantity, add it to the cart, mark it
 * as a favourite or share it. ProductWidget creates a ProductController and starts its loads for
 * the route's id; until a stored product with an image is there, a loading view stands in. The
 * smaller components then draw from that one controller, so a ticked option or a quantity step
 * shows up in the total of the bottom bar. Actions that may lead to the sign-in page or a dialog
 * are kept in ProductWidget, which holds the navigator and the dialog state.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { ProductController } from '../controllers/product_controller';
import { isStored } from '../controllers/stored';
import { AddToCartAlertDialogWidget } from '../elements/add_to_cart_alert_dialog_widget';
import { BackButton } from '../elements/app_bar';
import { touchSlop } from '../elements/touch_target';
import { AppIcon } from '../elements/app_icon';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { useNavigator } from '../elements/navigator';
import { NetworkImage } from '../elements/network_image';
import { OptionItemWidget } from '../elements/option_item_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { ReviewsListWidget } from '../elements/reviews_list_widget';
import { Scaffold } from '../elements/scaffold';
import { ShoppingCartFloatButtonWidget } from '../elements/shopping_cart_float_button_widget';
import { CART_CORNER, PinnedBand, usePinnedBand } from '../elements/pinned_band';
import { LABEL_GREEN, LABEL_ORANGE, StateLabel } from '../elements/state_label';
import { useController } from '../elements/use_controller';
import { useLabels, useS } from '../generated/l10n_context';
import { CustomTrace } from '../base/custom_trace';
import { Helper } from '../elements/helper';
import type { Product } from '../models/product';
import { RouteArgument } from '../models/route_argument';
import { currentUser } from '../state/current_user';
import { getLinksService } from '../services/links/links';
import { getShareService } from '../services/share/share';
import { Spinner } from '../elements/loading_indicators';

const SHARE = 'Share';
const SHARE_SUBTITLE = 'Click here to share this product';

/** A product's page: options, quantity and total, add to cart, favourite and share. */
export function ProductWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  const controller = useController(() => new ProductController());
  const navigator = useNavigator();
  const [dialogOpen, setDialogOpen] = useState(false);
  // HEADER_HEIGHT is declared further down as a const. That works because this body runs after the
  // module has been evaluated; reading it at the top level up here would throw.
  const [pinned, followScroll] = usePinnedBand(HEADER_HEIGHT);
  // A route without an id yields an empty string, so the effect and its calls still have a string
  // to work with.
  const id = routeArgument.id ?? '';

  // Starts three loads side by side, none waiting for another, so the code below cannot count on
  // the cart or the favourite being known once the product is. A new id on the same mounted page
  // starts them again.
  useEffect(() => {
    inBackground(controller.listenForProduct({ productId: id }), 'ProductWidget');
    inBackground(controller.listenForCart(), 'ProductWidget');
    inBackground(controller.listenForFavorite({ productId: id }), 'ProductWidget');
  }, [controller, id]);

  const product = controller.product;
  // A placeholder (a product that could not be read) is never shown: it cannot be added or shared.
  if (!isStored(product) || !product.image) {
    // Covers both a product still on its way and one that failed to load; loadFailed tells
    // PageLoadingWidget which it is, and a retry goes through the same refreshProduct as the pull
    // gesture. The scaffold gets the same key as in the full page, so the controller's key is
    // attached in either state.
    return (
      <Scaffold testID="product-page" scaffoldKey={controller.scaffoldKey}>
        <PageLoadingWidget failed={controller.loadFailed} onRetry={() => controller.refreshProduct()} height={500} />
        {/* Without the picture there is no back arrow: the band brings one. */}
        <PinnedBand onBack={() => navigator.pop()} />
      </Scaffold>
    );
  }

  // A function rather than a value, so the token is read at the moment of the tap. Someone who
  // signed in on '/Login' and came back is then recognised even if this page has not rendered
  // since.
  const signedIn = () => !!currentUser.value.apiToken;
  const addToCart = () => {
    // The controller decides and the page acts on its answer. 'sign_in' opens the login page, and
    // 'other_market' opens the dialog, whose confirmation calls addToCart with reset: true. Any
    // other answer needs nothing more from the page.
    void controller.requestAddToCart(signedIn()).then((request) => {
      if (request === 'sign_in') navigator.pushNamed('/Login');
      else if (request === 'other_market') setDialogOpen(true);
    });
  };
  const toggleFavorite = () => {
    // A falsy return is read as "sign in first", so the controller must return true whenever it
    // has accepted the switch.
    if (!controller.toggleFavorite(signedIn())) navigator.pushNamed('/Login');
  };

  // The order of the children matters: the band, the cart corner and the bottom bar come after the
  // scrolling content and are therefore drawn over it. The dialog needs more than dialogOpen: it
  // compares the first cart line's product with this one, so with no such line it is not shown
  // even while the flag is true.
  return (
    <Scaffold testID="product-page" scaffoldKey={controller.scaffoldKey}>
      <View style={styles.page}>
        <PullToRefresh onRefresh={() => controller.refreshProduct()} onScroll={followScroll}>
          <ProductSummary controller={controller} product={product} heroTag={routeArgument.heroTag} />
          <View style={[styles.body, styles.rest]}>
            <ShareTile product={product} heroTag={routeArgument.heroTag} />
            <ProductOptions controller={controller} product={product} />
            <ProductReviews product={product} />
          </View>
          <View style={styles.bottomSpace} />
        </PullToRefresh>
        {pinned && <PinnedBand onBack={() => navigator.pop()} />}
        <CartCorner controller={controller} product={product} />
        <ProductBottomBar controller={controller} onAddToCart={addToCart} onToggleFavorite={toggleFavorite} />
      </View>
      {dialogOpen && controller.carts[0]?.product && (
        <AddToCartAlertDialogWidget
          visible
          oldProduct={controller.carts[0].product}
          newProduct={product}
          onPressed={() => void controller.addToCart(product, { reset: true })}
          onDismiss={() => setDialogOpen(false)}
        />
      )}
    </Scaffold>
  );
}

/**
 * The product is passed beside the controller because ProductWidget has already ruled out a
 * placeholder. The pieces can use it without repeating that check, and should not read
 * controller.product instead.
 */
interface ProductPieceProps {
  controller: ProductController;
  product: Product;
}

/** The picture under a back bar, then name, market, prices, delivery and package labels and the description. */
function ProductSummary({ controller, product, heroTag }: ProductPieceProps & { heroTag?: string }) {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  // The larger figure is product.price, and discountPrice is the one struck through beneath it.
  // With price 8 and discountPrice 10 the page shows 8 and a crossed-out 10; with null or 0 it
  // shows 8 alone.
  const discount = product.discountPrice ?? 0;
  // A fragment, since the picture runs the full width while the summary below it has side padding.
  // The picture's testID joins heroTag and id, so 'home' and '7' give 'home7'.
  return (
    <>
      <View style={styles.header}>
        <NetworkImage
          testID={`${heroTag ?? ''}${product.id ?? ''}`}
          uri={product.image?.url}
          alt={product.name ?? undefined}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.headerBar, { backgroundColor: withOpacity(theme.app.accentColor, 0.9) }]}>
          <BackButton onPress={() => navigator.pop()} color={theme.app.primaryColor} />
        </View>
      </View>
      <View style={[styles.body, styles.summary]}>
        <View style={styles.titleRow}>
          <View style={styles.titles}>
            <AppText variant="headline2" testID="product-name" numberOfLines={2}>
              {product.name ?? ''}
            </AppText>
            <AppText variant="body2" numberOfLines={2}>
              {product.market?.name ?? ''}
            </AppText>
          </View>
          <View style={styles.prices}>
            {Helper.getPrice(product.price, { style: theme.textTheme.headline2 })}
            {discount > 0 && (
              <View testID="former-price">
                {Helper.getPrice(discount, {
                  style: { ...theme.textTheme.body2, textDecorationLine: 'line-through' },
                })}
              </View>
            )}
          </View>
        </View>
        <View style={styles.pills}>
          {controller.deliverable ? (
            <StateLabel testID="label-deliverable" text={s.deliverable} color={LABEL_GREEN} />
          ) : (
            <StateLabel testID="label-not-deliverable" text={s.not_deliverable} color={LABEL_ORANGE} />
          )}
          <View style={styles.flex} />
          <StateLabel text={`${product.capacity ?? ''} ${product.unit ?? ''}`} color={theme.app.focusColor} />
          <StateLabel text={`${product.packageItemsCount ?? ''} ${s.items}`} color={theme.app.focusColor} />
        </View>
        <View style={[styles.divider, { borderBottomColor: theme.app.dividerColor }]} />
        <AppText variant="body1">{Helper.skipHtml(product.description)}</AppText>
      </View>
    </>
  );
}

/** Builds the product's link on the app's own domain and hands it to the system's share sheet. */
function ShareTile({ product, heroTag }: { product: Product; heroTag?: string }) {
  const theme = useAppTheme();
  // A ref, because the link is needed by the share call and not on screen; storing it causes no
  // render.
  const shareLink = useRef<string | null>(null);

  const createDynamicLink = async (short: boolean) => {
    // Thrown inside an async function, this becomes a rejected promise that reaches inBackground
    // instead of an exception in the press handler. An empty id is refused as well as a missing
    // one.
    if (!product.id) throw new Error('No product to share');
    // The ref is written once the link service has answered. If that fails, the ref keeps its
    // earlier value, but the share step is skipped, so an old link is not sent in place of the new
    // one.
    shareLink.current = await getLinksService().buildProductLink({
      productId: product.id,
      heroTag: heroTag ?? null,
      title: product.name ?? '',
      description: product.description ?? '',
      short,
    });
    CustomTrace.log(shareLink.current, 'createDynamicLink');
  };
  const share = () => {
    // The share sheet is chained behind the link, so it opens after the link has been built. Both
    // steps form one promise, which means a failure in either goes to inBackground under the same
    // label.
    inBackground(
      createDynamicLink(true).then(() => getShareService().shareText(shareLink.current ?? '')),
      'createDynamicLink',
    );
  };

  return (
    <Pressable testID="share-product" accessibilityRole="button" onPress={share} style={styles.listTile}>
      <AppIcon name="share" size={24} color={theme.app.hintColor} />
      <View style={styles.tileTexts}>
        <AppText variant="headline4">{SHARE}</AppText>
        <AppText variant="caption">{SHARE_SUBTITLE}</AppText>
      </View>
    </Pressable>
  );
}

/** The option groups, each with its options to tick; a spinner until the groups have come. */
function ProductOptions({ controller, product }: ProductPieceProps) {
  const theme = useAppTheme();
  const s = useS();
  // Undefined and empty mean different things here: undefined shows the spinner, while an empty
  // array shows the heading with nothing under it. Turning undefined into [] would lose the
  // loading state.
  const groups = product.optionGroups;
  // Keys add the position to the id, so entries with missing or repeated ids stay distinct: two
  // groups without an id become '-0' and '-1'. The onChanged callback passes nothing on, so
  // calculateTotal has to find the new tick in state it can already reach.
  return (
    <>
      <View style={styles.listTile}>
        <AppIcon name="add-circle" size={24} color={theme.app.hintColor} />
        <View style={styles.tileTexts}>
          <AppText variant="headline4">{s.options}</AppText>
          <AppText variant="caption">{s.select_options_to_add_them_on_the_product}</AppText>
        </View>
      </View>
      {groups === undefined ? (
        <CircularLoadingWidget height={100} />
      ) : (
        groups.map((group, groupIndex) => (
          <View key={`${group.id ?? ''}-${groupIndex}`} style={groupIndex > 0 && styles.groupGap}>
            <View style={styles.groupHeading}>
              <AppIcon name="add-circle-outline" size={24} color={theme.app.hintColor} />
              <AppText variant="subtitle1" style={styles.groupName}>
                {group.name ?? ''}
              </AppText>
            </View>
            {controller.optionsOf(group.id).map((option, index) => (
              <Fragment key={`${option.id ?? ''}-${index}`}>
                <View style={styles.optionGap} />
                <OptionItemWidget option={option} onChanged={() => controller.calculateTotal()} />
              </Fragment>
            ))}
          </View>
        ))
      )}
    </>
  );
}

function ProductReviews({ product }: { product: Product }) {
  const theme = useAppTheme();
  const s = useS();
  // A missing review list goes down as an empty one. Unlike the option groups, this section does
  // not tell "not loaded" from "none"; how an empty list looks is left to ReviewsListWidget.
  return (
    <>
      <View style={styles.listTile}>
        <AppIcon name="people" size={24} color={theme.app.hintColor} />
        <AppText variant="headline4" style={styles.tileTexts}>
          {s.reviews}
        </AppText>
      </View>
      <ReviewsListWidget reviewsList={product.productReviews ?? []} />
    </>
  );
}

/** The floating cart button over the picture, or a spinner while an add runs. */
function CartCorner({ controller, product }: ProductPieceProps) {
  const theme = useAppTheme();
  // The spinner replaces the button rather than covering it, so the cart cannot be opened from
  // this corner while loadCart is true. Its 60 by 60 box leaves 2 around the 56 spinner.
  return (
    <View style={styles.cart}>
      {controller.loadCart ? (
        <View testID="cart-progress" style={styles.progress}>
          <Spinner size={56} color={theme.app.accentColor} />
        </View>
      ) : (
        <ShoppingCartFloatButtonWidget
          iconColor={theme.app.primaryColor}
          labelColor={theme.app.hintColor}
          routeArgument={new RouteArgument({ id: product.id, param: '/Product' })}
        />
      )}
    </View>
  );
}

/** The bar at the foot: quantity, the favourite switch, and add to cart with the total. */
function ProductBottomBar({
  controller,
  onAddToCart,
  onToggleFavorite,
}: {
  controller: ProductController;
  /**
   * Both callbacks come from ProductWidget because they may open the login page or the dialog. The
   * quantity buttons need neither and call the controller directly.
   */
  onAddToCart: () => void;
  onToggleFavorite: () => void;
}) {
  const theme = useAppTheme();
  const s = useS();
  const labels = useLabels();
  // Sizes the add button so that a fixed space is left for the favourite button. On a 390-wide
  // window the add button gets 280; the bar's side padding takes 40 and the margin between the two
  // 10, which leaves 60 for the favourite. Following the window keeps this right after a rotation.
  const { width } = useWindowDimensions();
  const isFavorite = controller.isFavorite;
  // The quantity has one decimal, so 2 reads as 2.0. Neither button is disabled at a limit, so any
  // lowest or highest quantity is for the controller to keep. The favourite button swaps its
  // colours and its testID with isFavorite, and tests can tell the two states apart by that id.
  return (
    <View style={[styles.bottomBar, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}>
      <View style={styles.quantityRow}>
        <AppText variant="subtitle1" style={styles.flex}>
          {s.quantity}
        </AppText>
        <Pressable
          testID="quantity-minus"
          accessibilityRole="button"
          accessibilityLabel={labels.decrease}
          hitSlop={touchSlop(30)}
          onPress={() => controller.decrementQuantity()}
        >
          <AppIcon name="remove-circle-outline" size={30} color={theme.app.hintColor} />
        </Pressable>
        <AppText variant="subtitle1" testID="quantity" style={styles.quantity}>
          {controller.quantity.toFixed(1)}
        </AppText>
        <Pressable
          testID="quantity-plus"
          accessibilityRole="button"
          accessibilityLabel={labels.increase}
          hitSlop={touchSlop(30)}
          onPress={() => controller.incrementQuantity()}
        >
          <AppIcon name="add-circle-outline" size={30} color={theme.app.hintColor} />
        </Pressable>
      </View>
      <View style={styles.actionRow}>
        <Pressable
          testID={isFavorite ? 'favorite-remove' : 'favorite-add'}
          accessibilityRole="button"
          accessibilityLabel={labels.favorite}
          onPress={onToggleFavorite}
          style={[
            styles.favorite,
            isFavorite
              ? { borderColor: theme.app.accentColor, borderWidth: 1, backgroundColor: theme.app.primaryColor }
              : { backgroundColor: theme.app.accentColor },
          ]}
        >
          <AppIcon name="favorite" size={24} color={isFavorite ? theme.app.accentColor : theme.app.primaryColor} />
        </Pressable>
        <Pressable
          testID="add-to-cart"
          accessibilityRole="button"
          onPress={onAddToCart}
          style={[styles.addToCart, { width: width - 110, backgroundColor: theme.app.accentColor }]}
        >
          <AppText
            testID="add-to-cart-label"
            variant="subtitle1"
            color="primaryColor"
            numberOfLines={2}
            style={styles.addToCartLabel}
          >
            {s.add_to_cart}
          </AppText>
          <View testID="product-total" style={styles.total}>
            {Helper.getPrice(controller.total, {
              style: { ...theme.textTheme.headline4, color: theme.app.primaryColor },
            })}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sets the picture's height and is also the height given to usePinnedBand, so the back band and
 * the picture stay in step when it changes.
 */
const HEADER_HEIGHT = 300;

/**
 * The bottom bar floats over the scrolling content, so bottomSpace must exceed its height: 160
 * against 150 lets the last review scroll clear with 10 to spare. Names and prices share the title
 * row 3 to 1; on a 390-wide window, with 20 of padding on each side, that is 262.5 and 87.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  header: { height: HEADER_HEIGHT },
  headerBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  // The summary and the rest share one padded column, split in two.
  summary: { paddingBottom: 0 },
  rest: { paddingTop: 0 },
  titleRow: { flexDirection: 'row' },
  titles: { flex: 3 },
  prices: { flex: 1, alignItems: 'flex-end' },
  // Pills wrap to a second line where a language's words do not fit on one.
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 5, marginVertical: 10 },
  divider: { height: 20, borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 10 },
  listTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tileTexts: { flex: 1, marginStart: 16 },
  groupGap: { marginTop: 20 },
  groupHeading: { flexDirection: 'row', alignItems: 'center' },
  groupName: { marginStart: 10 },
  optionGap: { height: 20 },
  bottomSpace: { height: 160 },
  // On the end side, across from the back arrow in either direction.
  cart: { position: 'absolute', top: CART_CORNER.top, end: CART_CORNER.end },
  progress: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 150,
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantity: { marginHorizontal: 10 },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  favorite: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  addToCart: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  // The label gives way to the total in longer languages rather than running under it.
  addToCartLabel: { flex: 1, flexShrink: 1 },
  total: { marginStart: 8, flexShrink: 0 },
});
