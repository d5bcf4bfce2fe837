// The browser's map panel for tests, recording every move of the view.
// Use: jest.mock('@/platform/map', () => jest.requireActual('@/platform/__fakes__/map').fakeMapModule);
import { useImperativeHandle, useRef } from 'react';

import type * as MapModule from '../map';

const standIn = jest.requireActual<typeof MapModule>('../map.tsx');

export const mapMoves: MapModule.MapRegion[] = [];

export function resetMapMoves(): void {
  mapMoves.length = 0;
}

const MapView = function RecordingMapView({ ref, ...props }: MapModule.MapViewProps) {
  const inner = useRef<MapModule.MapViewHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration) {
        mapMoves.push(region);
        inner.current?.animateToRegion(region, duration);
      },
    }),
    [],
  );
  return <standIn.MapView {...props} ref={inner} />;
} satisfies MapModule.MapViewComponent;

export const fakeMapModule = { ...standIn, MapView };
