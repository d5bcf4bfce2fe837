import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type * as MapModule from './map';

// Jest runs as a phone: './map' is the Google map wrapper; the browser stand-in is required by file.
const { MapView: NativeMap } = jest.requireActual<typeof MapModule>('./map');
const { MapView: StandIn } = jest.requireActual<typeof MapModule>('./map.tsx');

const region = { latitude: 18.9036384, longitude: 96.7350449, latitudeDelta: 10, longitudeDelta: 10 };

describe('browser stand-in', () => {
  const renderStandIn = async (props: Partial<MapModule.MapViewProps> = {}) => {
    const ref = createRef<MapModule.MapViewHandle>();
    const onPress = jest.fn();
    const onMapReady = jest.fn();
    await render(
      <StandIn ref={ref} testID="t" initialRegion={region} marker={region} onPress={onPress} onMapReady={onMapReady} {...props} />,
    );
    await fireEvent(screen.getByTestId('t.map.view'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    return { ref, onPress, onMapReady };
  };

  it('is ready at once and turns a tap into a point of the shown region', async () => {
    const { onPress, onMapReady } = await renderStandIn();
    expect(onMapReady).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('t.map.view'), { nativeEvent: { locationX: 300, locationY: 200 } });
    const point = onPress.mock.calls[0][0];
    expect(point.latitude).toBeCloseTo(18.9036384 + 2.5);
    expect(point.longitude).toBeCloseTo(96.7350449 + 2.5);
  });

  it('moves to a region with only a longitude span, taking the latitude span from its shape', async () => {
    const { ref } = await renderStandIn();
    await act(() => ref.current?.animateToRegion({ latitude: 16.8, longitude: 96.15, latitudeDelta: 0, longitudeDelta: 0.004 }));
    expect(screen.getByTestId('t.mapRegion.text')).toHaveTextContent('16.800000, 96.150000 · 0.008000° × 0.004000°');
    expect(screen.queryByTestId('t.marker.view')).toBeNull();
  });

  it('draws the marker where it stands', async () => {
    await renderStandIn({ marker: { latitude: 17, longitude: 97 } });
    expect(screen.getByTestId('t.marker.view')).toHaveProp('accessibilityLabel', '17.000000, 97.000000');
  });
});

describe('phone map', () => {
  it('shows a Google map with the marker and reports taps on the map and on places', async () => {
    const onPress = jest.fn();
    const onPoiClick = jest.fn();
    await render(
      <NativeMap testID="t" initialRegion={region} marker={{ latitude: 17, longitude: 97 }} onPress={onPress} onPoiClick={onPoiClick} />,
    );
    const map = screen.getByTestId('map.view');
    expect(map).toHaveProp('provider', 'google');
    expect(map).toHaveProp('initialRegion', region);
    expect(screen.getByTestId('map.marker')).toHaveProp('coordinate', { latitude: 17, longitude: 97 });
    await fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    await fireEvent(map, 'poiClick', { nativeEvent: { coordinate: { latitude: 3, longitude: 4 } } });
    expect(onPress).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    expect(onPoiClick).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
  });
});
