/*
 * Lets the user pick a point on a map and hands it back to the screen that asked for it, and
 * supplies the regions, point parsing and buttons that the read-only map screen shares. When the
 * map is ready it moves to the given point, or asks for the device's position if that point is not
 * usable. Taps, map places and the locate button then replace the marker, which is the single
 * value SELECT returns. The back button ignores the marker and returns the caller's own value.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '@/core/log';
import { handBack } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import type { MapCoordinate } from '@/core/types';
import { location, PositionError } from '@/platform/location';
import { type MapPoint, type MapRegion, MapView, type MapViewHandle } from '@/platform/map';

import { IconButton } from './IconButton';
import Ionicons from './LeanIonicons';

/** Where the marker stands until a point is known. */
export const DEFAULT_POINT: MapPoint = { latitude: 18.9036384, longitude: 96.7350449 };

/**
 * Five degrees to each side of the default point, so latitude runs from about 13.9 to 23.9.
 */
export const OPENING_REGION: MapRegion = { ...DEFAULT_POINT, latitudeDelta: 10, longitudeDelta: 10 };

/** The close-up on a known point; the map derives the height of the view from its width. */
export function closeUpRegion(point: MapPoint): MapRegion {
  // The point becomes the centre of the region.
  return { ...point, latitudeDelta: 0, longitudeDelta: 0.004 };
}

/** A record's degrees may be decimal text: the leading number counts; none gives NaN. */
function degrees(value: number | string | undefined | null): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return NaN;
  return parseFloat(value);
}

/** The given point as numbers, or none when either field is missing, empty, 0 or not a number. */
export function knownPoint(coordinate: MapCoordinate | undefined): MapPoint | undefined {
  if (!coordinate) return undefined;
  const latitude = degrees(coordinate.latitude);
  const longitude = degrees(coordinate.longitude);
  // Both fields must pass. A 0 is taken as "not set", so { 0, 0 } gives none, and so does a point
  // with just one field at 0. Text such as "0.0" is parsed first and is treated the same way.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return undefined;
  return { latitude, longitude };
}

/** The round light-on-accent back control drawn over both map screens. */
export function MapBackButton({ top, onPress, testID }: { top: number; onPress: () => void; testID: string }) {
  return <IconButton testID={testID} color={LIGHT_TEXT} onPress={onPress} style={[styles.round, styles.back, { top }]} />;
}

/**
 * The caller's style comes after the base style so that it can place the button, and the pressed
 * look comes last so that it still shows.
 */
export function MapLocateButton({ onPress, testID, style }: { onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.locate, style, pressed && styles.pressed]}
    >
      <Ionicons name="locate" size={26} color={ACCENT} />
    </Pressable>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'MapSetup'>;

export function MapSetup({ navigation, route }: Props) {
  const { previousScreen, selectedCoordinate } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const map = useRef<MapViewHandle>(null);
  // Holds what SELECT will hand back, so every way of choosing a point has to end in this state.
  const [marker, setMarker] = useState<MapPoint>(DEFAULT_POINT);

  // Moves view and marker together. A tap sets the marker alone instead, so the map does not shift
  // under the user's finger.
  const moveTo = useCallback((point: MapPoint) => {
    map.current?.animateToRegion(closeUpRegion(point));
    setMarker(point);
  }, []);

  // Whatever answers last wins: a late position still moves the marker after a tap.
  const takeCurrentPosition = useCallback(async () => {
    // A refusal ends quietly: the marker keeps its place and nothing is logged.
    if (!(await location.requestPermission())) return;
    try {
      moveTo(await location.getCurrentPosition());
    } catch (error) {
      // Other errors are wrapped so that the log entry has a code and a message in either case; a
      // plain Error is logged under E_LOCATION with its text.
      const { code, message } = error instanceof PositionError ? error : new PositionError('E_LOCATION', String(error));
      logError('current position failed', { code, message });
    }
  }, [moveTo]);

  // The first move waits for this event because it goes through the map's handle. A usable given
  // point also spares the user the permission request.
  const onMapReady = () => {
    const given = knownPoint(selectedCoordinate);
    if (given) moveTo(given);
    else void takeCurrentPosition();
  };

  // Returns the marker wherever it stands, so pressing SELECT before a point is known hands back
  // the default point. The result is always numbers, even if the given point was text.
  const onSelect = () => {
    handBack(navigation, previousScreen, { coordinate: { latitude: marker.latitude, longitude: marker.longitude } });
  };

  // The caller gets back exactly what it gave (texts stay texts); without a point there is nothing to return.
  const onBack = () => {
    // Tests for the object and not for a usable point, so a coordinate with two empty texts is
    // still handed back.
    if (selectedCoordinate) handBack(navigation, previousScreen, { coordinate: selectedCoordinate });
    else navigation.goBack();
  };

  const bottom = insets.bottom || 20;
  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        testID="mapSetup"
        initialRegion={OPENING_REGION}
        marker={marker}
        onMapReady={onMapReady}
        onPress={setMarker}
        onPoiClick={setMarker}
      />
      <MapBackButton testID="mapSetup.back.button" top={insets.top ? insets.top + 10 : 30} onPress={onBack} />
      <View style={[styles.footer, { bottom }]}>
        <Pressable
          testID="mapSetup.select.button"
          accessibilityRole="button"
          onPress={onSelect}
          style={({ pressed }) => [styles.select, pressed && styles.pressed]}
        >
          <Text style={styles.selectText}>SELECT</Text>
        </Pressable>
        <MapLocateButton testID="mapSetup.locate.button" onPress={() => void takeCurrentPosition()} style={styles.footerLocate} />
      </View>
    </View>
  );
}

/**
 * The footer spans the full width, so box-none lets touches beside its buttons reach the map
 * underneath. Its bottom offset, like the back button's top, is set at render from the insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  round: { position: 'absolute', width: 40, height: 40, borderRadius: 20, paddingHorizontal: 0, backgroundColor: ACCENT },
  back: { left: 20 },
  footer: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  select: { width: 180, height: 50, borderRadius: 25, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  selectText: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 16 },
  locate: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  footerLocate: { position: 'absolute', right: 30 },
  pressed: { opacity: 0.6 },
});
