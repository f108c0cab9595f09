/*
 * Shows markets on a map, in one of two modes: around the user's position, or with a route to the
 * market the page was opened for. The mode follows from the route argument and decides which loads
 * start, and whether the bar has a back or a menu button. The controller holds the camera,
 * markers, lines and near markets, and the map reports its moves back to it. When the camera comes
 * to rest, the markets of that area are loaded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { MapController } from '../controllers/map_controller';
import { AppBar, BackButton, BarIconButton, MenuButton } from '../elements/app_bar';
import { CardsCarouselWidget } from '../elements/cards_carousel_widget';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { useNavigator } from '../elements/navigator';
import { useController } from '../elements/use_controller';
import { useLabels, useS } from '../generated/l10n_context';
import { Market } from '../models/market';
import { RouteArgument } from '../models/route_argument';
import { getMapsService } from '../services/maps/maps';
import type { ScaffoldKey } from '../state/scaffold_key';

/**
 * Used for the carousel and for the details route alike, so both ends carry the same tag.
 */
const HERO_TAG = 'map_markets';
const HOME_TAB = 2;

/** The market the map was opened for, when it has a latitude to stand on. */
function marketOf(routeArgument: RouteArgument | undefined): Market | undefined {
  // The param can hold other things, so it is tested by class: a plain object with market fields
  // gives undefined. The latitude is not looked at here but in withMarket below.
  const param = routeArgument?.param;
  return param instanceof Market ? param : undefined;
}

/** The markets map tab: the user's position, the near markets, and the route to a chosen market. */
export function MapWidget({
  routeArgument,
  parentScaffoldKey,
}: {
  routeArgument?: RouteArgument;
  parentScaffoldKey?: ScaffoldKey;
}) {
  const navigator = useNavigator();
  // The market and the open handler are set before the controller is returned, so the first render
  // already sees the right mode.
  const controller = useController(() => {
    const made = new MapController(parentScaffoldKey);
    made.currentMarket = marketOf(routeArgument);
    made.onOpenMarket = (market) =>
      navigator.pushNamed('/Details', new RouteArgument({ id: market.id, heroTag: HERO_TAG }));
    return made;
  });
  const s = useS();
  const labels = useLabels();
  // The map platform is chosen once per page, so the map is not made twice.
  const [{ MapView }] = useState(getMapsService);
  const market = controller.currentMarket;
  // Compared with undefined and null rather than tested for truth, so a market on the equator,
  // with latitude 0, still counts.
  const withMarket = market !== undefined && market.latitude !== undefined && market.latitude !== null;

  useEffect(() => {
    if (!withMarket) {
      inBackground(controller.getCurrentLocation(), 'MapWidget');
      return;
    }
    // Both loads start together and neither waits for the other, so the route may arrive before or
    // after the market's position.
    inBackground(controller.getMarketLocation(), 'MapWidget');
    inBackground(controller.getDirectionSteps(), 'MapWidget');
  }, [controller, withMarket]);

  // Undefined until the controller has a position; a spinner is shown until then, because the map
  // takes its starting camera when it is created. The created map is handed to the controller
  // through mapController. Moves only pass on the position, while loading waits for the camera to
  // be idle, so one drag does not start a load for each step.
  const camera = controller.cameraPosition;
  return (
    <View testID="map-page" style={styles.page}>
      <AppBar
        title={s.maps_explorer}
        leading={
          withMarket ? (
            <BackButton onPress={() => navigator.pushNamed('/Pages', HOME_TAB)} />
          ) : (
            <MenuButton scaffoldKey={parentScaffoldKey} />
          )
        }
        actions={
          <View style={styles.actions}>
            <BarIconButton
              testID="my-location-button"
              icon="my-location"
              label={labels.myLocation}
              onPress={() => inBackground(controller.goCurrentLocation(), 'MapWidget')}
            />
            <BarIconButton
              testID="filter-button"
              icon="filter-list"
              label={s.filter}
              onPress={() => parentScaffoldKey?.currentState?.openEndDrawer()}
            />
          </View>
        }
      />
      <View style={styles.body}>
        {camera === undefined ? (
          <CircularLoadingWidget height={0} />
        ) : (
          <MapView
            testID="markets-map"
            style={StyleSheet.absoluteFill}
            initialCameraPosition={camera}
            markers={controller.allMarkers}
            polylines={controller.polylines}
            compassEnabled
            mapToolbarEnabled={false}
            mapType="normal"
            myLocationEnabled={false}
            onMapCreated={(created) => controller.mapController.complete(created)}
            onCameraMove={(position) => controller.onCameraMove(position)}
            onCameraIdle={() => inBackground(controller.getMarketsOfArea(), 'MapWidget')}
          />
        )}
        {!controller.nearMarketsFailed && (
          <View style={styles.carousel}>
            <CardsCarouselWidget marketsList={controller.topMarkets} heroTag={HERO_TAG} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The carousel floats over the bottom of the map instead of taking height from it, and start and
 * end make it span the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  actions: { flexDirection: 'row', gap: 16 },
  carousel: { position: 'absolute', bottom: 0, start: 0, end: 0 },
});
