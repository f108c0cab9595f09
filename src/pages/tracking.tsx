/*
 * Draws one order's page from a TrackingController. The page's effect starts the order
 * subscription and the driver lookup, and the controller's fields then choose between the error,
 * the spinner and the two tabs. The bar at the bottom reads the same failure and loading flags, so
 * it changes along with the page above it. A cancellation goes from the card's button to the page,
 * which opens the dialog, and the dialog's confirmation calls the controller.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TrackingController, type TrackingStep } from '../controllers/tracking_controller';
import { AppBar, CartSlot } from '../elements/app_bar';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CancelOrderDialog } from '../elements/cancel_order_dialog';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { LoadErrorWidget } from '../elements/load_error_widget';
import { useDirection } from '../elements/direction';
import { useNavigator } from '../elements/navigator';
import { OrderDetailsCard, OrderStatusBadge } from '../elements/order_item_widget';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { useLabels, useS } from '../generated/l10n_context';
import { Helper } from '../elements/helper';
import type { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { AppText } from '../elements/app_text';
import { AppIcon } from '../elements/app_icon';
import { inBackground } from '../controllers/background';

// Steps not reached yet are grey in every theme.
const STEP_GREY = '#9E9E9E';
/**
 * Fixed and not taken from the theme: the check marks, the driver tile and its call icon stay
 * white in a dark theme too. The texts on that tile therefore have fixed dark colours as well;
 * theme colours could vanish against the white.
 */
const WHITE = '#FFFFFF';

/** The invitation to rate the order's market, with the market's stars. */
function RatingBar({ controller, orderId }: { controller: TrackingController; orderId: string }) {
  const theme = useAppTheme();
  const s = useS();
  const navigator = useNavigator();
  const rate = controller.marketRate;
  const bar = [styles.bottomBar, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }];
  // Failure is tested before loading, so no spinner can go on turning under the error and its
  // retry button, whatever the loading flag says. Further down the rate is compared with null and
  // not tested for truth: a market rated 0 still gets its bar.
  if (controller.orderFailed) return null;
  if (controller.loading) {
    return (
      <View testID="rating-bar" style={bar}>
        <CircularLoadingWidget height={120} />
      </View>
    );
  }
  // An order without lines has no market to rate.
  if (rate === null) return null;
  // The whole row of stars is one button. Pressing it opens the reviews page with the order's id,
  // not the market's, and the star that was hit is not passed on.
  return (
    <View testID="rating-bar" style={[bar, styles.centred]}>
      <AppText style={theme.textTheme.subtitle1}>{s.how_would_you_rate_this_market}</AppText>
      <AppText style={theme.textTheme.caption}>{s.click_on_the_stars_below_to_leave_comments}</AppText>
      <Pressable
        testID="rating-stars"
        accessibilityRole="button"
        onPress={() => navigator.pushNamed('/Reviews', new RouteArgument({ id: orderId, heroTag: 'market_reviews' }))}
        style={styles.stars}
      >
        {Helper.getStarsList(rate, { size: 35 })}
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state of its own: the page decides which pill is selected. A selected pill is filled
 * with the accent colour and its label changes to the surface colour; without that swap the label
 * would be accent on accent. The unselected one has only its faint border, and the `false` left in
 * its style list is ignored by React Native.
 */
function TabPill({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: withOpacity(theme.app.accentColor, 0.2) },
        selected && { backgroundColor: theme.app.accentColor },
      ]}
    >
      <AppText style={[theme.textTheme.body1, { color: selected ? theme.app.primaryColor : theme.app.accentColor }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The order card under its badge, and Cancel Order while the order is new. */
function DetailsBlock({ order, onCancel }: { order: Order; onCancel: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  // An order that is no longer active is drawn at 0.4 opacity, together with its cancel button.
  // The badge stands outside that wrapper to keep its full strength, and comes after it so that it
  // is painted over the top of the block, where its absolute position puts it.
  return (
    <View testID="tracking-details" style={styles.details}>
      <View style={{ opacity: order.active ? 1 : 0.4 }}>
        <OrderDetailsCard order={order} expanded heroTag="my_order" />
        {order.canCancelOrder() ? (
          <Pressable testID="tracking-cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancelButton}>
            <AppText style={[theme.textTheme.body1, styles.cancelText, { color: theme.app.hintColor }]}>
              {`${s.cancelOrder} `}
            </AppText>
            <AppIcon name="clear" size={20} color={theme.app.hintColor} />
          </Pressable>
        ) : null}
      </View>
      <OrderStatusBadge order={order} width={160} style={styles.centreBadge} />
    </View>
  );
}

/**
 * `active` and `current` are separate flags: the first colours the dot, the second marks the step
 * for screen readers and lets its content show. Content made of blanks alone is left out, since
 * its margin would otherwise open a gap. The connecting line is grey even between reached steps,
 * and the last step has none, so five steps are joined by four lines.
 */
function StepView({ step, index, last }: { step: TrackingStep; index: number; last: boolean }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const color = step.active ? theme.app.accentColor : STEP_GREY;
  return (
    <View testID={`tracking-step-${index}`} aria-current={step.current ? 'step' : undefined} style={styles.step}>
      <View style={styles.rail}>
        <View testID={step.active ? 'step-active' : 'step-inactive'} style={[styles.dot, { backgroundColor: color }]}>
          <AppIcon name="check" size={16} color={WHITE} />
        </View>
        {last ? null : <View style={[styles.line, { backgroundColor: STEP_GREY }]} />}
      </View>
      <View style={styles.stepTexts}>
        <AppText style={[theme.textTheme.subtitle1, direction.textStart]}>{step.title}</AppText>
        {step.subtitle ? (
          <AppText testID="step-date" numberOfLines={1} style={[theme.textTheme.caption, direction.textStart]}>
            {step.subtitle}
          </AppText>
        ) : null}
        {step.current && step.content.trim() ? (
          <AppText style={[theme.textTheme.body1, direction.textStart, styles.stepContent]}>{step.content}</AppText>
        ) : null}
      </View>
    </View>
  );
}

function TrackingBlock({ controller }: { controller: TrackingController }) {
  const theme = useAppTheme();
  const labels = useLabels();
  const direction = useDirection();
  // The assertion is erased at run time and holds only because the page draws this block in the
  // branch where the order is set. Any other caller has to make sure of that too, or reading the
  // address two lines down throws.
  const order = controller.order!;
  const steps = controller.getTrackingSteps();
  // The address tile depends on the address text alone: with only a description it is not drawn,
  // while a missing description merely leaves its first line empty. The driver tile has its own
  // condition and can show without an address.
  const address = order.deliveryAddress;
  return (
    <View testID="tracking-steps">
      <View style={styles.stepper}>
        {steps.map((step, index) => (
          <StepView key={index} step={step} index={index} last={index === steps.length - 1} />
        ))}
      </View>
      {address?.address ? (
        <View testID="tracking-address" style={[styles.address, { backgroundColor: theme.app.primaryColor }]}>
          <View
            style={[
              styles.place,
              { backgroundColor: theme.dark ? theme.app.scaffoldBackground : withOpacity('#000000', 0.38) },
            ]}
          >
            <AppIcon name="place" size={38} color={theme.app.primaryColor} />
          </View>
          <View style={styles.grow}>
            <AppText numberOfLines={1} style={[theme.textTheme.subtitle1, direction.textStart]}>
              {address.description ?? ''}
            </AppText>
            <AppText numberOfLines={3} style={[theme.textTheme.caption, direction.textStart]}>
              {address.address}
            </AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.gap16} />
      {controller.showsDriver ? (
        <View testID="driver-tile" style={[styles.driver, { backgroundColor: WHITE }]}>
          <View style={styles.grow}>
            <AppText testID="driver-name" style={[theme.textTheme.subtitle1, direction.textStart, styles.onWhite]}>
              {controller.driverName}
            </AppText>
            <AppText
              testID="driver-phone"
              style={[theme.textTheme.caption, direction.textStart, styles.onWhiteCaption]}
            >
              {controller.driverPhone}
            </AppText>
          </View>
          <Pressable
            testID="driver-call"
            accessibilityRole="button"
            accessibilityLabel={labels.call}
            onPress={() => void controller.callDriver()}
            style={[styles.call, { backgroundColor: theme.app.accentColor }]}
          >
            <AppIcon name="call" size={24} color={WHITE} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.gap30} />
    </View>
  );
}

/** "/Tracking": one order on two tabs (its card, and its steps with the address and driver), and its rating. */
export function TrackingWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  const orderId = routeArgument.id ?? '';
  // The effect below depends on this instance, so it has to stay the same between renders: a fresh
  // one each time would start the order and driver loads again on every render.
  const controller = useController(() => new TrackingController());
  const theme = useAppTheme();
  const s = useS();
  // The selected tab and the open dialog are view state and live here, not in the controller. 0 is
  // the card and 1 the steps; any other number would hide both.
  const [tabIndex, setTabIndex] = useState(0);
  const [asking, setAsking] = useState(false);

  // Neither load waits for the other, so the driver's details may arrive before or after the
  // order. Both start again when the id changes.
  useEffect(() => {
    inBackground(controller.listenForOrder({ orderId }), 'TrackingWidget');
    void controller.getDriverDetails(orderId);
  }, [controller, orderId]);

  // The branches are tested in order: failure wins over loading, and a missing order counts as
  // loading, so the last branch can hand `order` to its blocks without a check. Each branch brings
  // its own app bar because in the last one the bar scrolls with the content. Both tab bodies stay
  // mounted there and only swap their `hidden` style, so changing tabs does not rebuild them.
  const order = controller.order;
  return (
    <Scaffold
      testID="tracking-page"
      scaffoldKey={controller.scaffoldKey}
      bottomBar={<RatingBar controller={controller} orderId={orderId} />}
    >
      {controller.orderFailed ? (
        <>
          <AppBar title={s.orderDetails} actions={<CartSlot />} />
          <LoadErrorWidget testID="tracking-error" onRetry={() => void controller.listenForOrder({ orderId })} />
        </>
      ) : controller.loading || !order ? (
        <>
          <AppBar title={s.orderDetails} actions={<CartSlot />} />
          <CircularLoadingWidget height={400} />
        </>
      ) : (
        <ScrollView testID="tracking-scroll" alwaysBounceVertical bounces={false}>
          <View style={{ backgroundColor: theme.app.scaffoldBackground }}>
            <AppBar title={s.orderDetails} actions={<CartSlot />} />
            <View role="tablist" style={styles.tabs}>
              <TabPill
                testID="tab-details"
                label={s.details}
                selected={tabIndex === 0}
                onPress={() => setTabIndex(0)}
              />
              <TabPill
                testID="tab-tracking"
                label={s.tracking_order}
                selected={tabIndex === 1}
                onPress={() => setTabIndex(1)}
              />
            </View>
          </View>
          <View style={tabIndex === 0 ? null : styles.hidden}>
            <DetailsBlock order={order} onCancel={() => setAsking(true)} />
          </View>
          <View style={tabIndex === 1 ? null : styles.hidden}>
            <TrackingBlock controller={controller} />
          </View>
        </ScrollView>
      )}
      <CancelOrderDialog
        visible={asking}
        onConfirm={() => controller.doCancelOrder()}
        onDismiss={() => setAsking(false)}
      />
    </Scaffold>
  );
}

/**
 * `hidden` takes a tab out of the layout; an opacity of 0 would leave a gap as high as its
 * content. Round shapes have a radius of half their side (24 and 12, 44 and 22), so the two
 * numbers change together. The step's line fills what its dot leaves: in a row of the minimum
 * height 64, less the dot's 24 and two margins of 4, it is 32 high.
 */
const styles = StyleSheet.create({
  bottomBar: {
    height: 135,
    paddingHorizontal: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -2 },
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row', marginTop: 5, paddingVertical: 5, paddingHorizontal: 16, borderRadius: 100 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 30, paddingVertical: 8 },
  pill: { borderWidth: 1, borderRadius: 50, paddingHorizontal: 20, paddingVertical: 6 },
  details: { marginTop: 30, paddingHorizontal: 0 },
  cancelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  cancelText: { lineHeight: 21 },
  centreBadge: { position: 'absolute', top: 0, alignSelf: 'center' },
  hidden: { display: 'none' },
  stepper: { margin: 12 },
  step: { flexDirection: 'row', minHeight: 64 },
  rail: { width: 40, alignItems: 'center' },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, width: 1, marginVertical: 4 },
  stepTexts: { flex: 1, paddingBottom: 16, paddingTop: 2 },
  stepContent: { marginTop: 8 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingHorizontal: 20, paddingVertical: 15 },
  place: { width: 55, height: 55, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  driver: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  onWhite: { color: '#000000' },
  onWhiteCaption: { color: '#616161' },
  call: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
