import type { ImageSourcePropType } from 'react-native';

import type { LatLon, Region } from '@/domain/shuttle/campusSite';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** A marker drawn as its image, at the image's own size. */
export interface CampusMapMarker {
  /** Stable per marker, so a bus keeps its marker from poll to poll. */
  id: string;
  coordinate: LatLon;
  image: ImageSourcePropType;
  width: number;
  height: number;
  /** The point of the image on the coordinate, as fractions of width and height. */
  anchor: ScreenPoint;
  /** The shift of the image's centre from the coordinate, in points, y downward. */
  centerOffset: ScreenPoint;
  accessibilityLabel?: string;
  /**
   * When the coordinate of a gliding marker changes, the marker moves there smoothly; other
   * markers jump. A marker always appears at once where it is first drawn.
   */
  glides: boolean;
  /** Markers of a higher layer are drawn over those of a lower one (0 when not given). */
  layer?: number;
}

/** What a marker's callout shows when the marker is tapped; it updates while open. */
export interface CampusMapCallout {
  title: string;
  text: string;
  /** The whole callout as one text, for screen readers. */
  accessibilityLabel: string;
}

export interface CampusMapLine {
  id: string;
  points: readonly LatLon[];
}

export interface CampusMapProps {
  initialRegion: Region;
  lines: readonly CampusMapLine[];
  lineColor: string;
  lineWidth: number;
  markers: readonly CampusMapMarker[];
  /**
   * Held in every marker's content as an invisible text; changing it makes the map draw the
   * markers' images again.
   */
  markerText: string;
  /** Tile template with {z}, {x} and {y}; empty for the platform's own map or a plain ground. */
  tileUrl: string;
  onMapReady: () => void;
  /** Callouts by marker id; a marker without one opens nothing when tapped. */
  callouts?: Readonly<Record<string, CampusMapCallout>>;
}
