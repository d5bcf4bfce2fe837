/*
 * Exercises the point picker from opening to the value its caller receives. The screen is rendered
 * above a caller that already holds an id, so each test can see what is merged into the caller's
 * params. The fake location module decides whether permission is granted and what position is
 * answered, and the fake map records every animated move. Marker and region are read from the
 * labels the fake map draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MapCoordinate } from '@/core/types';
import { fakeLocation } from '@/platform/__fakes__/location';
import { mapMoves, resetMapMoves } from '@/platform/__fakes__/map';
import { PositionError } from '@/platform/location';

import { recordedParams, renderScreen } from '../../test/renderScreen';
import { MapSetup } from './MapSetup';

jest.mock('@/platform/location', () => jest.requireActual('@/platform/__fakes__/location').fakeLocationModule);
jest.mock('@/platform/map', () => jest.requireActual('@/platform/__fakes__/map').fakeMapModule);

const CALLER = 'AgentSetup';

beforeEach(() => {
  fakeLocation.reset();
  resetMapMoves();
});

/**
 * The coordinate is left out of the params when none is given, rather than passed as undefined, so
 * the screen opens as it would for a new record.
 */
async function open(selectedCoordinate?: MapCoordinate, previousScreen: string | undefined = CALLER) {
  await renderScreen({
    name: 'MapSetup',
    component: MapSetup,
    params: { previousScreen, ...(selectedCoordinate ? { selectedCoordinate } : {}) },
    below: [{ name: CALLER, params: { id: 7 } }],
  });
  // The fake map needs a size to turn a tap's pixels into degrees; 400 by 800 keeps the sums below
  // simple.
  await fireEvent(screen.getByTestId('mapSetup.map.view'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
}

const markerAt = () => screen.getByTestId('mapSetup.marker.view').props.accessibilityLabel as string;
const shownRegion = () => screen.getByTestId('mapSetup.mapRegion.text');
const handedBack = () => recordedParams(screen, CALLER);

describe('MapSetup', () => {
  // A refusal ends the lookup before any position is requested, so only the permission call is
  // recorded. The label is rounded to six decimals, but SELECT returns the marker's full
  // precision.
  it('keeps the default point when the location permission is refused, and SELECT hands it back', async () => {
    fakeLocation.granted = false;
    await open();
    expect(fakeLocation.calls).toEqual(['requestPermission']);
    expect(markerAt()).toBe('18.903638, 96.735045');
    expect(shownRegion()).toHaveTextContent('18.903638, 96.735045 · 10.000000° × 10.000000°');
    await fireEvent.press(screen.getByTestId('mapSetup.select.button'));
    expect(handedBack()).toEqual({ id: 7, coordinate: { latitude: 18.9036384, longitude: 96.7350449 } });
    // The button is gone because handing back also leaves this screen.
    expect(screen.queryByTestId('mapSetup.select.button')).toBeNull();
  });

  it('moves to a given point held as decimal text and hands it back as numbers on SELECT', async () => {
    await open({ latitude: '16.8', longitude: '96.15' });
    expect(fakeLocation.calls).toEqual([]);
    expect(mapMoves).toEqual([{ latitude: 16.8, longitude: 96.15, latitudeDelta: 0, longitudeDelta: 0.004 }]);
    expect(markerAt()).toBe('16.800000, 96.150000');
    await fireEvent.press(screen.getByTestId('mapSetup.select.button'));
    expect(handedBack().coordinate).toEqual({ latitude: 16.8, longitude: 96.15 });
  });

  // The empty point matters here: it cannot be shown on the map, yet it is still an object the
  // caller gave, so it must come back as it was and not as the default or the current position.
  it.each<[string, MapCoordinate]>([
    ['a point held as text', { latitude: '16.8', longitude: '96.15' }],
    ['an empty point', { latitude: '', longitude: '' }],
  ])('back button hands %s back unchanged', async (_case, given) => {
    await open(given);
    await fireEvent.press(screen.getByTestId('mapSetup.back.button'));
    expect(handedBack()).toEqual({ id: 7, coordinate: given });
  });

  it('back button without a given point just goes back', async () => {
    fakeLocation.granted = false;
    await open(undefined);
    await fireEvent.press(screen.getByTestId('mapSetup.back.button'));
    // No coordinate key is added, so the caller's params stay as they were.
    expect(handedBack()).toEqual({ id: 7 });
  });

  // Each of these fails the check for a known point in its own way: empty text gives NaN, 0 counts
  // as not set, and one unreadable field spoils the pair even though the other is fine.
  it.each<[string, MapCoordinate]>([
    ['empty', { latitude: '', longitude: '' }],
    ['zero', { latitude: 0, longitude: 0 }],
    ['unreadable', { latitude: 'n/a', longitude: '96.15' }],
  ])('takes the current position for an %s point', async (_case, given) => {
    fakeLocation.answer = { latitude: 21.97, longitude: 96.08 };
    await open(given);
    expect(fakeLocation.calls).toEqual(['requestPermission', 'getCurrentPosition']);
    expect(markerAt()).toBe('21.970000, 96.080000');
    expect(mapMoves).toEqual([{ latitude: 21.97, longitude: 96.08, latitudeDelta: 0, longitudeDelta: 0.004 }]);
  });

  it('a tap moves the marker but not the view, and SELECT hands back the tapped point', async () => {
    fakeLocation.granted = false;
    await open();
    // The view spans 10 degrees each way. 300 of 400 across is a quarter of the width right of
    // centre, so longitude gains 2.5; 200 of 800 down is a quarter above centre, so latitude gains
    // 2.5.
    await fireEvent.press(screen.getByTestId('mapSetup.map.view'), { nativeEvent: { locationX: 300, locationY: 200 } });
    expect(mapMoves).toEqual([]);
    expect(shownRegion()).toHaveTextContent('18.903638, 96.735045 · 10.000000° × 10.000000°');
    expect(markerAt()).toBe('21.403638, 99.235045');
    await fireEvent.press(screen.getByTestId('mapSetup.select.button'));
    const { latitude, longitude } = handedBack().coordinate as { latitude: number; longitude: number };
    // Compared loosely because the tapped point comes out of floating-point sums.
    expect(latitude).toBeCloseTo(21.4036384);
    expect(longitude).toBeCloseTo(99.2350449);
  });

  it('a position answered after a tap still wins, as the later event', async () => {
    fakeLocation.holdPositions = true;
    await open();
    await fireEvent.press(screen.getByTestId('mapSetup.map.view'), { nativeEvent: { locationX: 300, locationY: 200 } });
    // The position is held until after the tap, then released inside act so that the resulting
    // marker update is drawn before the check.
    await act(async () => fakeLocation.answerPending({ latitude: 16.8, longitude: 96.15 }));
    expect(markerAt()).toBe('16.800000, 96.150000');
  });

  it('locate button takes the position again; a failure only reaches the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Opening on a known point makes no location call, so the calls recorded below come from the
      // button alone.
      await open({ latitude: '16.8', longitude: '96.15' });
      // An error as the answer makes the fake reject the request; the marker must then stay where
      // it was.
      fakeLocation.answer = new PositionError('E_TIMEOUT', 'No position within 15000 ms');
      await fireEvent.press(screen.getByTestId('mapSetup.locate.button'));
      expect(fakeLocation.calls).toEqual(['requestPermission', 'getCurrentPosition']);
      expect(markerAt()).toBe('16.800000, 96.150000');
      expect(log).toHaveBeenCalledWith('current position failed', { code: 'E_TIMEOUT', message: 'No position within 15000 ms' });

      // The second press shows that a failure does not stop a later attempt.
      fakeLocation.answer = { latitude: 21.97, longitude: 96.08 };
      await fireEvent.press(screen.getByTestId('mapSetup.locate.button'));
      expect(markerAt()).toBe('21.970000, 96.080000');
    } finally {
      // Restored even when a check fails, so the silenced console does not leak into other tests.
      log.mockRestore();
    }
  });
});
