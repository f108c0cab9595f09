import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import {
  markersById,
  markerWidth,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapsService,
  type MapViewController,
  type MapViewProps,
} from './maps_service';

/**
 * Width of the world in points at zoom 0; each zoom step doubles it, so it is 512 at zoom 1 and
 * 1024 at zoom 2.
 */
const TILE = 256;
const DEFAULT_ICON_WIDTH = 40;

/**
 * Used both for places in the projected world and for places in the box; in both, y grows
 * downwards.
 */
interface Point {
  x: number;
  y: number;
}

/** Web Mercator: the world is TILE * 2^zoom points wide. */
export function project(position: LatLng, zoom: number): Point {
  const world = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1, and the logarithm below would be infinite. The limit of 0.9999
  // keeps y finite; latitudes beyond about 89.2 degrees all land on the same y.
  const sin = Math.min(Math.max(Math.sin((position.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((position.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

/**
 * The inverse of project at the same zoom. Halfway down the world n is 0, which gives the equator;
 * at y = 0 it is pi, which gives about 85.05 degrees north.
 */
export function unproject(point: Point, zoom: number): LatLng {
  const world = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * point.y) / world;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (point.x / world) * 360 - 180,
  };
}

/** Where a position stands in a box of this size whose centre is the camera target. */
function toBox(position: LatLng, camera: CameraPosition, size: { width: number; height: number }): Point {
  // Both points must be projected at the same zoom, so that their difference is a distance on the
  // screen. The target itself lands on half the width and half the height.
  const centre = project(camera.target, camera.zoom);
  const point = project(position, camera.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

/**
 * Rounds for display only: a zoom of 14.4746 reads 14.47, while the camera keeps the full value.
 */
function cameraText(camera: CameraPosition): string {
  const { latitude, longitude } = camera.target;
  return `${latitude.toFixed(4)}, ${longitude.toFixed(4)} @ ${camera.zoom.toFixed(2)}`;
}

/** The camera of one fake map: it follows drags and zoom taps and tells the map's holder. */
class FakeCamera {
  /**
   * The target's place in the projected world when the drag began. The gesture's dx and dy count
   * from that moment, so adding them to an already moved target would count the same distance
   * repeatedly.
   */
  private dragStart: Point = { x: 0, y: 0 };
  readonly drag: PanResponderInstance;

  constructor(
    private props: MapViewProps,
    private readonly show: (camera: CameraPosition) => void,
    private camera: CameraPosition = props.initialCameraPosition,
  ) {
    this.drag = PanResponder.create({
      // Small movements stay taps: 2 points across and 2 down make 4 and do not start a drag,
      // while 3 and 2 do.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        this.dragStart = project(this.camera.target, this.camera.zoom);
      },
      onPanResponderMove: (_event, gesture) => {
        // The map follows the finger, so the target goes the other way. At zoom 1 the world is 512
        // points wide, and a drag of 128 points to the right moves the target 90 degrees west.
        const point = { x: this.dragStart.x - gesture.dx, y: this.dragStart.y - gesture.dy };
        this.moveTo({ ...this.camera, target: unproject(point, this.camera.zoom) });
      },
      onPanResponderRelease: () => this.props.onCameraIdle?.(),
      // A drag that another responder takes over also ends with an idle report, so the holder is
      // not left waiting for the rest.
      onPanResponderTerminate: () => this.props.onCameraIdle?.(),
    });
  }

  /**
   * The camera outlives the render that made it; without this it would go on calling the callbacks
   * of the first render.
   */
  follow(props: MapViewProps): void {
    this.props = props;
  }

  /** Hands the controller over and, like a real map, reports the first rest once the map stands. */
  start(): void {
    const controller: MapViewController = {
      // Jumps without animation: the move and the idle report have both been made by the time the
      // promise resolves.
      animateCamera: async (position) => {
        this.moveTo(position);
        this.props.onCameraIdle?.();
      },
    };
    // The controller goes first, so an idle handler can already use it on the first report.
    this.props.onMapCreated?.(controller);
    this.props.onCameraIdle?.();
  }

  /**
   * Keeps the zoom between 1 and 21: one step in from 20.5 gives 21, not 21.5. At a limit the move
   * and the rest are still reported.
   */
  zoomBy(step: number): void {
    this.moveTo({ ...this.camera, zoom: Math.min(21, Math.max(1, this.camera.zoom + step)) });
    this.props.onCameraIdle?.();
  }

  /**
   * The field is set first, so the next gesture builds on the new camera without waiting for a
   * render. Reporting the rest is left to the callers, since a drag makes many moves but one stop.
   */
  private moveTo(next: CameraPosition): void {
    this.camera = next;
    this.show(next);
    this.props.onCameraMove?.(next);
  }
}

/**
 * A map without tiles: markers, their info windows and the polylines drawn at their places in a
 * plain box, which can be dragged and zoomed. It needs no network and no key.
 */
export function FakeMapView(props: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  // Made once per mounted map, so a drag in progress and the working camera survive renders.
  const [engine] = useState(() => new FakeCamera(props, setCamera));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [openWindow, setOpenWindow] = useState<string | null>(null);

  // Has no dependency list, so it runs after every render; as a layout effect it also runs before
  // the start effect below.
  useLayoutEffect(() => {
    engine.follow(props);
  });

  useEffect(() => engine.start(), [engine]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const markers = markersById(props.markers);
  const polylines = [...props.polylines];
  // Looked up by id on each render, so the open window shows the marker's newest data and goes
  // away when the marker does.
  const shownWindow = markers.find((marker) => marker.id === openWindow);

  return (
    <View testID={props.testID ?? 'fake-map'} style={[styles.box, props.style]} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} {...engine.drag.panHandlers} />
      {polylines.map((line) => (
        <View
          key={line.id}
          testID={`map-polyline-${line.id}`}
          accessibilityLabel={`route of ${line.points.length} points`}
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
        >
          <Svg width={size.width} height={size.height}>
            <Polyline
              points={line.points
                .map((point) => toBox(point, camera, size))
                .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
                .join(' ')}
              stroke={line.color}
              strokeWidth={line.width}
              fill="none"
            />
          </Svg>
        </View>
      ))}
      {markers.map((marker) => (
        <FakeMarker
          key={marker.id}
          marker={marker}
          at={toBox(marker.position, camera, size)}
          onPress={() => setOpenWindow(marker.id)}
        />
      ))}
      {shownWindow?.infoWindow && (
        <Pressable
          testID={`map-info-window-${shownWindow.id}`}
          accessibilityRole="button"
          onPress={() => shownWindow.infoWindow?.onTap?.()}
          style={[styles.window, windowPlace(toBox(shownWindow.position, camera, size))]}
        >
          {!!shownWindow.infoWindow.title && (
            <Text numberOfLines={1} style={styles.windowTitle}>
              {shownWindow.infoWindow.title}
            </Text>
          )}
          {!!shownWindow.infoWindow.snippet && (
            <Text numberOfLines={1} style={styles.windowSnippet}>
              {shownWindow.infoWindow.snippet}
            </Text>
          )}
        </Pressable>
      )}
      <Text testID="fake-map-camera" style={styles.camera}>
        {cameraText(camera)}
      </Text>
      <View style={styles.zoom}>
        <Pressable
          testID="fake-map-zoom-in"
          accessibilityRole="button"
          onPress={() => engine.zoomBy(1)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          testID="fake-map-zoom-out"
          accessibilityRole="button"
          onPress={() => engine.zoomBy(-1)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>-</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Half of the window's width of 160 centres it over the point, and its top edge stands 90 above: a
 * point at 200, 300 gives left 120 and top 210.
 */
function windowPlace(at: Point) {
  return { left: at.x - 80, top: at.y - 90 };
}

function FakeMarker({ marker, at, onPress }: { marker: MapMarker; at: Point; onPress: () => void }) {
  const width = marker.icon ? markerWidth(marker.icon) : DEFAULT_ICON_WIDTH;
  // The anchor is the fraction of the icon that sits on the position, by default the middle of the
  // bottom edge. A marker 40 wide at 100, 100 then gets left 80 and top 60.
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return (
    <Pressable
      testID={`map-marker-${marker.id}`}
      accessibilityRole="button"
      accessibilityLabel={marker.infoWindow?.title ?? marker.id}
      onPress={onPress}
      style={[styles.marker, { width, height: width, left: at.x - width * anchor.x, top: at.y - width * anchor.y }]}
    >
      {marker.icon ? (
        <Image source={marker.icon.source} style={{ width, height: width }} resizeMode="contain" />
      ) : (
        <View style={styles.dot} />
      )}
    </Pressable>
  );
}

export const fakeMapsService: MapsService = { MapView: FakeMapView };

// A drawing without tiles: neutral map greys, the same in every theme.
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#E8EAED' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#D93025', borderWidth: 2, borderColor: '#FFFFFF' },
  window: {
    position: 'absolute',
    width: 160,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  windowTitle: { fontSize: 14, fontWeight: '700', color: '#202124' },
  windowSnippet: { fontSize: 12, color: '#5F6368' },
  camera: { position: 'absolute', left: 6, top: 6, fontSize: 10, color: '#5F6368' },
  zoom: { position: 'absolute', right: 8, top: 8 },
  zoomButton: {
    width: 32,
    height: 32,
    marginBottom: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  zoomText: { fontSize: 18, color: '#202124' },
});
