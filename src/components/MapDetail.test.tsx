/*
 * Renders the read-only map screen over a list screen and checks where the map and its marker end
 * up. The map and location modules are replaced by fakes that record calls, so each test opens the
 * screen, presses something and reads the records. Those records are shared by the tests and
 * cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MapCoordinate } from '@/core/types';
import { fakeLocation } from '@/platform/__fakes__/location';
import { mapMoves, resetMapMoves } from '@/platform/__fakes__/map';

import { recordedParams, renderScreen } from '../../test/renderScreen';
import { MapDetail } from './MapDetail';

// The factory loads the fake itself because Jest hoists this call above the imports, where
// imported names are not ready yet.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/__fakes__/location').fakeLocationModule);
jest.mock('@/platform/map', () => jest.requireActual('@/platform/__fakes__/map').fakeMapModule);

beforeEach(() => {
  fakeLocation.reset();
  resetMapMoves();
});

async function open(selectedCoordinate: MapCoordinate) {
  await renderScreen({
    name: 'MapDetail',
    component: MapDetail,
    params: { selectedCoordinate, previousScreen: 'DeliveryList' },
    below: [{ name: 'DeliveryList', params: { page: 1 } }],
  });
}

/**
 * The height is 0 here because the map works it out from the width, which is why the region text
 * below is matched with an open height.
 */
const closeUp = { latitude: 16.8, longitude: 96.15, latitudeDelta: 0, longitudeDelta: 0.004 };

describe('MapDetail', () => {
  it('shows the given point close up, and the locate button returns there, not to the device', async () => {
    await open({ latitude: '16.8', longitude: '96.15' });
    expect(mapMoves).toEqual([closeUp]);
    expect(screen.getByTestId('mapDetail.marker.view')).toHaveProp('accessibilityLabel', '16.800000, 96.150000');

    await fireEvent.press(screen.getByTestId('mapDetail.locate.button'));
    expect(mapMoves).toEqual([closeUp, closeUp]);
    expect(screen.getByTestId('mapDetail.mapRegion.text')).toHaveTextContent(/^16\.800000, 96\.150000 · .* × 0\.004000°$/);
    // No location call at all: the button reuses the given point.
    expect(fakeLocation.calls).toEqual([]);
  });

  it('ignores taps on the map', async () => {
    await open({ latitude: 16.8, longitude: 96.15 });
    await fireEvent.press(screen.getByTestId('mapDetail.map.view'), { nativeEvent: { locationX: 10, locationY: 10 } });
    expect(screen.getByTestId('mapDetail.marker.view')).toHaveProp('accessibilityLabel', '16.800000, 96.150000');
  });

  // Empty text parses to NaN, so no move is made and the marker keeps its default, 18.9036384
  // shown to six decimals as 18.903638.
  it('stays on the opening view for a point it cannot read', async () => {
    await open({ latitude: '', longitude: '' });
    expect(mapMoves).toEqual([]);
    expect(screen.getByTestId('mapDetail.marker.view')).toHaveProp('accessibilityLabel', '18.903638, 96.735045');
  });

  it('back button goes back and hands nothing back', async () => {
    await open({ latitude: 16.8, longitude: 96.15 });
    await fireEvent.press(screen.getByTestId('mapDetail.back.button'));
    expect(recordedParams(screen, 'DeliveryList')).toEqual({ page: 1 });
  });
});
