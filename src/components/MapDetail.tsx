/*
 * Shows one given point on a map that cannot be edited. The point is read from the route on each
 * render; once the map is ready the view and marker move to it, and the locate button repeats that
 * move.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/routes/params';
import { type MapPoint, MapView, type MapViewHandle } from '@/platform/map';

import { closeUpRegion, DEFAULT_POINT, knownPoint, MapBackButton, MapLocateButton, OPENING_REGION } from './MapSetup';

type Props = NativeStackScreenProps<RootStackParamList, 'MapDetail'>;

export function MapDetail({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const map = useRef<MapViewHandle>(null);
  const [marker, setMarker] = useState<MapPoint>(DEFAULT_POINT);
  // A point that can't be read leaves the map on its opening view rather than on NaN.
  const point = knownPoint(route.params?.selectedCoordinate);

  // Runs on map ready and on each locate press. With no readable point both do nothing, and the
  // marker stays on the default.
  const showPoint = () => {
    if (!point) return;
    map.current?.animateToRegion(closeUpRegion(point));
    setMarker(point);
  };

  // The insets decide the offsets: a bottom inset of 34 puts the locate button at 44, and 0 puts
  // it at 30.
  return (
    <View style={styles.screen}>
      <MapView ref={map} testID="mapDetail" initialRegion={OPENING_REGION} marker={marker} onMapReady={showPoint} />
      <MapBackButton testID="mapDetail.back.button" top={insets.top || 20} onPress={() => navigation.goBack()} />
      <MapLocateButton
        testID="mapDetail.locate.button"
        onPress={showPoint}
        style={[styles.locate, { bottom: insets.bottom ? insets.bottom + 10 : 30 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  locate: { position: 'absolute', right: 30 },
});
