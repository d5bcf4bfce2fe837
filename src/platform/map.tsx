// The map view. A browser build has no native map, so this is a plain panel standing in for it: it
// shows the region it was moved to, draws the marker, and turns a click into a point of that region.
// Twin: map.native.tsx (Google map on the phone).
import { type ReactElement, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewHandle {
  animateToRegion(region: MapRegion, duration?: number): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  marker: MapPoint;
  onPress?: (point: MapPoint) => void;
  /** A tap on a place the map shows (shops, stations, ...). */
  onPoiClick?: (point: MapPoint) => void;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the testIDs of the map's parts ("mapSetup" gives "mapSetup.map.view"). */
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export type MapViewComponent = (props: MapViewProps) => ReactElement;

interface Size {
  width: number;
  height: number;
}

// Until the panel is laid out, a phone-sized box.
const NOMINAL_SIZE: Size = { width: 360, height: 640 };

/** A region may give only its longitude span; its latitude span then follows the panel's shape. */
function spans(region: MapRegion, size: Size) {
  const lng = region.longitudeDelta || region.latitudeDelta;
  const lat = region.latitudeDelta || (lng * size.height) / size.width;
  return { lat, lng };
}

/** Where the press fell inside the panel: a click on the web, a touch in a test or on a phone. */
function pressPosition(event: GestureResponderEvent, size: Size): { x: number; y: number; size: Size } {
  const mouse = event as unknown as { clientX?: number; clientY?: number; currentTarget?: unknown };
  const target = mouse.currentTarget as { getBoundingClientRect?: () => DOMRect } | undefined;
  if (typeof mouse.clientX === 'number' && typeof mouse.clientY === 'number' && target?.getBoundingClientRect) {
    const rect = target.getBoundingClientRect();
    return { x: mouse.clientX - rect.left, y: mouse.clientY - rect.top, size: { width: rect.width, height: rect.height } };
  }
  return { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY, size };
}

const fixed = (n: number) => n.toFixed(6);

export const MapView = function MapView({ initialRegion, marker, onPress, onMapReady, style, testID = 'map', ref }: MapViewProps) {
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState(NOMINAL_SIZE);
  const ready = useRef(onMapReady);
  ready.current = onMapReady;

  useImperativeHandle(ref, () => ({ animateToRegion: (next) => setRegion(next) }), []);
  useEffect(() => {
    ready.current?.();
  }, []);

  const span = spans(region, size);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };

  const onPanelPress = (event: GestureResponderEvent) => {
    if (!onPress) return;
    const at = pressPosition(event, size);
    const s = spans(region, at.size);
    onPress({
      latitude: region.latitude + (0.5 - at.y / at.size.height) * s.lat,
      longitude: region.longitude + (at.x / at.size.width - 0.5) * s.lng,
    });
  };

  const left = ((marker.longitude - region.longitude) / span.lng + 0.5) * size.width;
  const top = (0.5 - (marker.latitude - region.latitude) / span.lat) * size.height;
  const markerShown = left >= 0 && left <= size.width && top >= 0 && top <= size.height;

  return (
    <Pressable testID={`${testID}.map.view`} style={[styles.panel, style]} onLayout={onLayout} onPress={onPanelPress}>
      <Text testID={`${testID}.mapRegion.text`} style={styles.caption}>
        {`${fixed(region.latitude)}, ${fixed(region.longitude)} · ${fixed(span.lat)}° × ${fixed(span.lng)}°`}
      </Text>
      {markerShown ? (
        <View
          testID={`${testID}.marker.view`}
          accessibilityLabel={`${fixed(marker.latitude)}, ${fixed(marker.longitude)}`}
          style={[styles.marker, { left: left - MARKER / 2, top: top - MARKER }]}
        />
      ) : null}
    </Pressable>
  );
} satisfies MapViewComponent;

const MARKER = 18;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#dfe7e2', overflow: 'hidden' },
  caption: { position: 'absolute', pointerEvents: 'none', top: 8, right: 8, fontSize: 10, color: '#5a6b5f' },
  marker: {
    position: 'absolute',
    pointerEvents: 'none',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderBottomRightRadius: 0,
    backgroundColor: '#EA4336',
    transform: [{ rotate: '45deg' }],
  },
});
