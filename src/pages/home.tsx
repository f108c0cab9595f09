/*
 * Builds the home tab from the section names in the settings. Each name becomes a section that
 * watches its own list on the one shared HomeController, boils it down to a short version string,
 * and redraws a memoized body when that string changes. The body then picks its content by name,
 * or a retry box when the controller says the list should be hidden. The address chip in one of
 * the headings reports up to the page, which owns the address sheet and refreshes the home lists
 * when it closes.
 */
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isolated } from '../helpers/bidi';
import { inBackground } from '../controllers/background';
import { HomeController, type ListField } from '../controllers/home_controller';
import { incomingLinks } from '../controllers/incoming_links';
import { AppBar, CartSlot, MenuButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CardsCarouselWidget } from '../elements/cards_carousel_widget';
import { CategoriesCarouselWidget } from '../elements/categories_carousel_widget';
import { DeliveryAddressBottomSheetWidget } from '../elements/delivery_address_bottom_sheet_widget';
import { GridWidget } from '../elements/grid_widget';
import { HomeSliderWidget } from '../elements/home_slider_widget';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { ModalLayer } from '../elements/modal_layer';
import { navigatorFrom } from '../elements/navigator';
import { ProductsCarouselWidget } from '../elements/products_carousel_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { ReviewsListWidget } from '../elements/reviews_list_widget';
import { SearchBarWidget } from '../elements/search_bar_widget';
import { useControllerValue, useOwnedController } from '../elements/use_controller';
import { useValueInOwnFrame } from '../elements/frame_queue';
import type { S } from '../generated/l10n';
import { useLabels, useS } from '../generated/l10n_context';
import { Helper } from '../elements/helper';
import { Overlay } from '../helpers/overlay';
import { navigatorKey, useDeliveryAddress, useSetting } from '../state/settings';
import { currentUser } from '../state/current_user';
import { getUrlLauncher, launchUrl, messengerLink } from '../services/url_launcher/url_launcher';
import type { ScaffoldKey } from '../state/scaffold_key';
import { AppIcon, type AppIconName } from '../elements/app_icon';
import { SectionHeading } from '../elements/section_heading';

// A failed section keeps a short place of its own, so the sections under it stay in view.
const SECTION_RETRY_HEIGHT = 130;
/**
 * The chip shows this fixed text in any language, and also when an address is already set; only
 * its colours change.
 */
const ADD_DELIVERY_ADDRESS = 'Add Delivery Address';
// The messenger's own colour, the same in every theme.
const MESSENGER_GREEN = '#25D366';

function Heading({ icon, title, subtitle }: { icon: AppIconName; title: string; subtitle?: string }) {
  return (
    <SectionHeading
      icon={icon}
      title={title}
      subtitle={subtitle}
      subtitleLines={2}
      style={styles.heading}
      textsStyle={styles.headingTexts}
    />
  );
}

/** The home tab: the sections that the settings list, in their order. */
export function HomeWidget({ parentScaffoldKey }: { parentScaffoldKey?: ScaffoldKey }) {
  // Each section follows its own list: a list that grows redraws its section, not the page.
  const controller = useOwnedController(() => new HomeController(undefined, parentScaffoldKey));
  const s = useS();
  const current = useSetting();
  // Taken once, on the first render. Assigning another user to currentUser.value later does not
  // change this one, while the address chip reads currentUser.value afresh at each press.
  const [user] = useState(() => currentUser.value);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Every build tells the holder whose home this is.
  useEffect(() => controller.handOffUser(user.id));

  // Runs after the first render, and again only if the controller is replaced, unlike the effect
  // above, which has no dependency list and runs after each render.
  useEffect(() => {
    controller.resetWalletFlag();
    void incomingLinks.initDynamicLinks(navigatorFrom(navigatorKey));
  }, [controller]);

  // The loader entry is made anew for each press, and the controller decides when to insert and
  // remove it. The sheet opens only when the controller answers 'sheet'. useCallback matters here:
  // a new function on each page render would change a prop of the memoized section bodies and
  // redraw them all.
  const onChip = useCallback(() => {
    const entry = Helper.overlayLoader();
    const overlay = { insert: () => Overlay.insert(entry), remove: () => entry.remove() };
    if (controller.pressAddressChip(!!currentUser.value.apiToken, overlay) === 'sheet') setSheetOpen(true);
  }, [controller]);
  // The sheet is taken down first and the refresh is not waited for, so closing feels immediate.
  // The refresh runs however the sheet was closed, even if no address was picked.
  const closeSheet = () => {
    setSheetOpen(false);
    void controller.refreshHome();
  };

  // Section keys join the name with its position, so the settings may list a name twice: "popular"
  // at places 3 and 7 gives "popular-3" and "popular-7". Moving a section to another place changes
  // its key and mounts it anew.
  return (
    <View testID="home-page" style={styles.page}>
      <AppBar
        title={current.appName ?? s.home}
        leading={<MenuButton scaffoldKey={parentScaffoldKey} />}
        actions={<HomeBarActions />}
      />
      <PullToRefresh
        testID="home-sections"
        onRefresh={() => controller.refreshHome()}
        contentContainerStyle={styles.column}
      >
        {current.homeSections.map((name, index) => (
          <HomeSection
            key={`${name}-${index}`}
            name={name}
            controller={controller}
            scaffoldKey={parentScaffoldKey}
            onChip={onChip}
          />
        ))}
      </PullToRefresh>
      {sheetOpen ? <AddressSheet scaffoldKey={parentScaffoldKey} onClose={closeSheet} /> : null}
    </View>
  );
}

/** The bar's actions: the messenger chat and the cart. */
function HomeBarActions() {
  const theme = useAppTheme();
  const labels = useLabels();
  const openMessenger = () => {
    // The link is built at the moment of the press from the launcher in use then, and a failed
    // launch is left to inBackground.
    const link = messengerLink(getUrlLauncher());
    inBackground(launchUrl(link), 'openMessenger');
  };
  return (
    <>
      <Pressable
        testID="messenger-button"
        accessibilityRole="button"
        accessibilityLabel={labels.chat}
        onPress={openMessenger}
        style={styles.messenger}
      >
        <AppIcon name="whatsapp" size={22} color={theme.app.primaryColor} />
      </Pressable>
      <CartSlot />
    </>
  );
}

interface SectionProps {
  name: string;
  controller: HomeController;
  scaffoldKey?: ScaffoldKey;
  onChip: () => void;
}

/** The list each section of records shows, by the section's name in the settings. */
const SECTION_LISTS: Partial<Record<string, ListField>> = {
  slider: 'slides',
  top_markets: 'topMarkets',
  trending_week: 'trendingProducts',
  categories: 'categories',
  popular: 'popularMarkets',
  recent_reviews: 'recentReviews',
};

/**
 * One section by its name in the settings. The top markets are drawn as soon as they change;
 * every other section's change waits for a frame of its own, so the first cards are not held up
 * by the other lists arriving at the same moment.
 */
function HomeSection(props: SectionProps) {
  // hasOwn keeps inherited names out: "constructor" would otherwise yield a function, which would
  // then be used as a field name on the controller. "slider" gives 'slides', while headings, the
  // search bar and unknown names give undefined.
  const list = Object.hasOwn(SECTION_LISTS, props.name) ? SECTION_LISTS[props.name] : undefined;
  // The version joins the list's length and its failure flag: five loaded markets give "5:false",
  // a failed empty list gives "0:true". Being a string, it compares by value. Sections without a
  // list stay at '' and so are not redrawn by list changes.
  const version = useControllerValue(props.controller, (controller) =>
    list ? `${controller[list].length}:${controller.failed.has(list)}` : '',
  );
  const shown = useValueInOwnFrame(version, list === 'topMarkets');
  return <HomeSectionBody {...props} version={shown} />;
}

/**
 * The controller stays the same object while its lists change, so memo alone would see equal props
 * and skip the redraw. The version is not read inside; it is passed down to make the props differ
 * when the list does. Removing it as unused would leave sections stuck on their first content.
 */
const HomeSectionBody = memo(function HomeSectionBody(props: SectionProps & { version: string }) {
  const s = useS();
  return <View testID={`home-section-${props.name}`}>{sectionContent(props, s)}</View>;
});

/** What a section shows; names come from the backend, so only the known ones build anything. */
function sectionContent({ name, controller, scaffoldKey, onChip }: SectionProps, s: S): ReactElement | null {
  // Wraps the view of a section that has a list. When the controller hides the section, the retry
  // box stands in for it and asks again for that list alone. The view element is already created
  // by then, but React does not run its component unless it is returned.
  const shown = (list: ListField, view: ReactElement) =>
    controller.hidesSection(list) ? (
      <PageLoadingWidget
        testID={`home-retry-${list}`}
        failed
        onRetry={() => controller.retryList(list)}
        height={SECTION_RETRY_HEIGHT}
      />
    ) : (
      view
    );
  // A plain function rather than a component: it calls no hooks and gets its strings as an
  // argument. Headings do not pass through shown, so a title stays in place above the retry box
  // when its list fails.
  switch (name) {
    case 'slider':
      return shown('slides', <HomeSliderWidget slides={controller.slides} />);
    case 'search':
      // The filter drawer belongs to the parent's scaffold, so without a scaffoldKey, or before
      // its state exists, the filter press does nothing.
      return (
        <View style={styles.sideGap}>
          <SearchBarWidget onClickFilter={() => scaffoldKey?.currentState?.openEndDrawer()} />
        </View>
      );
    case 'top_markets_heading':
      return <TopMarketsHeading onChip={onChip} />;
    case 'top_markets':
      return shown(
        'topMarkets',
        <CardsCarouselWidget marketsList={controller.topMarkets} heroTag="home_top_markets" />,
      );
    case 'trending_week_heading':
      return (
        <Heading
          icon="trending-up"
          title={s.trending_this_week}
          subtitle={s.clickOnTheProductToGetMoreDetailsAboutIt}
        />
      );
    case 'trending_week':
      return shown(
        'trendingProducts',
        <ProductsCarouselWidget productsList={controller.trendingProducts} heroTag="home_product_carousel" />,
      );
    case 'categories_heading':
      return <Heading icon="category" title={s.product_categories} />;
    case 'categories':
      return shown('categories', <CategoriesCarouselWidget categories={controller.categories} />);
    case 'popular_heading':
      return <Heading icon="trending-up" title={s.most_popular} />;
    case 'popular':
      // This hero tag differs from the one given to the top markets, since one market can be in
      // both lists on the same page.
      return shown(
        'popularMarkets',
        <View style={styles.sideGap}>
          <GridWidget marketsList={controller.popularMarkets} heroTag="home_markets" />
        </View>,
      );
    case 'recent_reviews_heading':
      return <Heading icon="recent-actors" title={s.recent_reviews} />;
    case 'recent_reviews':
      return shown(
        'recentReviews',
        <View style={styles.sideGap}>
          <ReviewsListWidget reviewsList={controller.recentReviews} />
        </View>,
      );
    // Null still leaves the wrapping View with its testID in the column, so an unknown name keeps
    // its place in the order but draws nothing.
    default:
      return null;
  }
}

/** The top markets title with the delivery address chip, and the address the markets are near. */
function TopMarketsHeading({ onChip }: { onChip: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  // A missing address and an empty one count the same: the chip turns faint and the line below is
  // left out. The double negation there is needed, because a bare '' inside a View is an error in
  // React Native, while false draws nothing.
  const addressText = useDeliveryAddress().address;
  return (
    <View style={styles.sideGap}>
      <View style={styles.topMarketsRow}>
        <AppText variant="headline4" numberOfLines={1} style={styles.topMarketsTitle}>
          {s.top_markets}
        </AppText>
        <Pressable
          testID="add-delivery-address"
          accessibilityRole="button"
          onPress={onChip}
          style={[
            styles.chip,
            { backgroundColor: addressText ? theme.app.accentColor : withOpacity(theme.app.focusColor, 0.1) },
          ]}
        >
          <AppText variant="body1" style={{ color: addressText ? theme.app.primaryColor : theme.app.hintColor }}>
            {ADD_DELIVERY_ADDRESS}
          </AppText>
        </Pressable>
        <View style={styles.chipGap} />
      </View>
      {!!addressText && (
        <AppText variant="caption" testID="near-to">
          {`${s.near_to} ${isolated(addressText)}`}
        </AppText>
      )}
    </View>
  );
}

/** The delivery address sheet, laid over the page rather than in a modal window so that the map picker it opens shows above it. */
function AddressSheet({ scaffoldKey, onClose }: { scaffoldKey?: ScaffoldKey; onClose: () => void }) {
  // A press on the barrier, the layer's own close and the sheet's close all share one onClose, so
  // the page's refresh follows whichever is used.
  const s = useS();
  return (
    <ModalLayer onClose={onClose}>
      <Pressable
        testID="sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={s.close}
        style={styles.sheetBarrier}
        onPress={onClose}
      />
      <DeliveryAddressBottomSheetWidget scaffoldKey={scaffoldKey} onClose={onClose} />
    </ModalLayer>
  );
}

/**
 * The messenger button is a full circle because its radius, 16, is half of its 32 by 32 size;
 * change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingVertical: 10 },
  sideGap: { marginHorizontal: 20 },
  heading: { paddingVertical: 8, gap: 0 },
  headingTexts: { marginStart: 16 },
  topMarketsRow: { flexDirection: 'row', alignItems: 'center' },
  topMarketsTitle: { flex: 1, opacity: 0.9 },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
  chipGap: { width: 7 },
  messenger: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: MESSENGER_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  sheetBarrier: { flex: 1 },
});
