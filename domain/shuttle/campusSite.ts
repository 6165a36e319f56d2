// Where the campus is and how the shuttle runs: the map's starting centre, the four route
// lines and the three stops. Plain numbers only, so the services simulator drives its buses
// along the very same lines.

export interface LatLon {
  latitude: number;
  longitude: number;
}

const at = (latitude: number, longitude: number): LatLon => ({ latitude, longitude });

/** Degrees of latitude and of longitude the map shows when it opens. */
export const REGION_SPAN = 0.025;

/** The centre the map opens on; Android opens a little further east. */
export const CAMPUS_CENTER = at(44.564, -72.416);
export const ANDROID_CENTER_EAST_SHIFT = 0.001;

/**
 * Google Maps on Android places a marker by its anchor, Apple Maps by its centre offset; the
 * two stop labels that sit beside their pins need this nudge east to land in the same spot.
 */
export const ANDROID_STOP_EAST_SHIFT = 0.00060081;

/** Main campus to Lakeside, past the quad and the boathouse road. */
const mainToLakeside: LatLon[] = [
  at(44.5657, -72.4199),
  at(44.5661, -72.4186),
  at(44.5668, -72.4172),
  at(44.5674, -72.416),
  at(44.5679, -72.4147),
  at(44.5686, -72.4135),
  at(44.5691, -72.4122),
  at(44.5695, -72.411),
  at(44.5699, -72.41),
];

/** Lakeside down the shore road to the Route 194 stop. */
const lakesideTo194: LatLon[] = [
  mainToLakeside[mainToLakeside.length - 1],
  at(44.5688, -72.4094),
  at(44.5676, -72.4099),
  at(44.5663, -72.411),
  at(44.565, -72.4124),
  at(44.5638, -72.414),
  at(44.5626, -72.4159),
  at(44.5613, -72.4181),
  at(44.56, -72.4203),
  at(44.5587, -72.4228),
  at(44.5574, -72.4254),
];

/** The turn-around spur to the lakeside lot, leaving beside the start of the shore road. */
const lakesideSpur: LatLon[] = [
  at(44.5699, -72.40985),
  at(44.5704, -72.4088),
  at(44.5709, -72.4079),
  at(44.5712, -72.4068),
];

/** Main campus straight down College Road to Route 194, closing the loop. */
const mainTo194: LatLon[] = [
  mainToLakeside[0],
  at(44.5631, -72.4219),
  at(44.5601, -72.424),
  lakesideTo194[lakesideTo194.length - 1],
];

/** The four route lines, in drawing order. */
export const ROUTE_LINES: readonly (readonly LatLon[])[] = [
  mainToLakeside,
  lakesideTo194,
  lakesideSpur,
  mainTo194,
];

export type StopId = 'mainCampus' | 'route194' | 'lakeside';

export interface StopSite {
  id: StopId;
  position: LatLon;
  /** Whether the Android build nudges this stop east (see ANDROID_STOP_EAST_SHIFT). */
  shiftsOnAndroid: boolean;
}

export const STOPS: readonly StopSite[] = [
  { id: 'mainCampus', position: at(44.5659, -72.4206), shiftsOnAndroid: true },
  { id: 'route194', position: at(44.5572, -72.4262), shiftsOnAndroid: true },
  { id: 'lakeside', position: at(44.5703, -72.4102), shiftsOnAndroid: false },
];

/** The stops as riders name them. */
export const STOP_NAMES: Record<StopId, string> = {
  mainCampus: 'Main Campus',
  lakeside: 'Lakeside',
  route194: '194',
};

export interface Region extends LatLon {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface CampusSite {
  region: Region;
  routeLines: readonly (readonly LatLon[])[];
  stops: readonly { id: StopId; position: LatLon }[];
}

/** The site as the given platform ("ios", "android", "web", ...) draws it. */
export function siteFor(platform: string): CampusSite {
  const android = platform === 'android';
  return {
    region: {
      latitude: CAMPUS_CENTER.latitude,
      longitude: CAMPUS_CENTER.longitude + (android ? ANDROID_CENTER_EAST_SHIFT : 0),
      latitudeDelta: REGION_SPAN,
      longitudeDelta: REGION_SPAN,
    },
    routeLines: ROUTE_LINES,
    stops: STOPS.map(({ id, position, shiftsOnAndroid }) => ({
      id,
      position:
        android && shiftsOnAndroid
          ? at(position.latitude, position.longitude + ANDROID_STOP_EAST_SHIFT)
          : position,
    })),
  };
}
