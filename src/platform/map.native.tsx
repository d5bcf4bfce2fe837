// The map view on the phone: a Google map with one marker. Twin: map.tsx (browser stand-in, and the types).
import { useImperativeHandle, useRef } from 'react';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewComponent, MapViewProps } from './map';

export const MapView = function MapView({
  initialRegion,
  marker,
  onPress,
  onPoiClick,
  onMapReady,
  style,
  testID = 'map',
  ref,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);

  useImperativeHandle(ref, () => ({ animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration) }), []);

  return (
    <RNMapView
      ref={map}
      testID={`${testID}.map.view`}
      provider={PROVIDER_GOOGLE}
      style={[{ flex: 1 }, style]}
      initialRegion={initialRegion}
      onMapReady={onMapReady}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onPoiClick={(event) => onPoiClick?.(event.nativeEvent.coordinate)}
    >
      <Marker testID={`${testID}.marker.view`} coordinate={marker} />
    </RNMapView>
  );
} satisfies MapViewComponent;
