import { lazy, Suspense } from 'react';

import type { CampusMapProps } from './CampusMap.types';

// Leaflet and its stylesheet are the heaviest part of the browser build: they load in a
// chunk of their own, only for the map. The screen's overlay covers the wait, as it covers
// the map's own start, until the map reports it is ready.
const LeafletMap = lazy(() => import('./CampusMap').then((m) => ({ default: m.CampusMap })));

export function CampusMap(props: CampusMapProps) {
  return (
    <Suspense fallback={null}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
