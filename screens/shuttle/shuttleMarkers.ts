import { Images } from '@/ui/images';
import { busPositions, type BusTable } from '@/data/services/shuttle/busTable';
import type { CampusSite, StopId } from '@/domain/shuttle/campusSite';
import type { CampusMapMarker } from './CampusMap.types';

type MarkerLook = Pick<
  CampusMapMarker,
  'image' | 'width' | 'height' | 'anchor' | 'centerOffset' | 'accessibilityLabel'
>;

/**
 * The tip at the bottom middle marks the spot: the anchor is a fraction of the image, the offset a
 * distance from its centre, about half of 57 upwards.
 */
export const BUS_MARKER: MarkerLook = {
  image: Images.busMarker,
  width: 49,
  height: 57,
  anchor: { x: 0.5, y: 1 },
  centerOffset: { x: 0, y: -28 },
};

export const STOP_MARKERS: Record<StopId, MarkerLook> = {
  mainCampus: {
    image: Images.mainCampusMarker,
    width: 109,
    height: 27,
    anchor: { x: 0.13, y: 0.48 },
    centerOffset: { x: 50, y: 0 },
    accessibilityLabel: 'Main Campus Bus Stop',
  },
  route194: {
    image: Images.route194Marker,
    width: 55,
    height: 27,
    anchor: { x: 0.25, y: 1 },
    centerOffset: { x: 25, y: -17 },
    accessibilityLabel: '194 Bus Stop',
  },
  lakeside: {
    image: Images.lakesideMarker,
    width: 99,
    height: 27,
    anchor: { x: 0.1, y: 0.2 },
    centerOffset: { x: 41, y: 15 },
    accessibilityLabel: 'Lakeside Bus Stop',
  },
};

export const stopMarkerId = (stop: StopId) => `stop-${stop}`;
export const busMarkerId = (busId: string) => `bus-${busId}`;

/**
 * The three labelled stops, fixed where the site puts them, drawn over the buses: a bus
 * standing at a stop leaves its label readable, and shows above and beside it.
 */
export function stopMarkers(site: CampusSite): CampusMapMarker[] {
  return site.stops.map((stop) => ({
    ...STOP_MARKERS[stop.id],
    id: stopMarkerId(stop.id),
    coordinate: stop.position,
    glides: false,
    layer: 1,
  }));
}

/** What a screen reader calls a bus, by its `UnitID` as text. */
export const busLabel = (busId: string) => `Shuttle ${busId}`;

/** One gliding marker per bus, at its last accepted position, named after the bus. */
export function busMarkers(buses: BusTable): CampusMapMarker[] {
  return busPositions(buses).map(({ busId, ...position }) => ({
    ...BUS_MARKER,
    ...position,
    accessibilityLabel: busLabel(busId),
    glides: true,
  }));
}
