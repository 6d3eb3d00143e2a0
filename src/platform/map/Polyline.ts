import type { LatLng } from '../../models/LatLng';

export type PolylineId = string;

export type JointType = 'mitered' | 'bevel' | 'round';
export type Cap = 'butt' | 'round' | 'square';
/** One element of a dash pattern; lengths in pixels. */
export type PatternItem =
  | { readonly kind: 'dash'; readonly length: number }
  | { readonly kind: 'gap'; readonly length: number }
  | { readonly kind: 'dot' };

export interface PolylineOptions {
  readonly polylineId: PolylineId;
  /**
   * The line's points. The list is read at every build, so a list that grows in place shows
   * its new points once the polyline is given to the map again.
   */
  readonly points: readonly LatLng[];
  /** 0xAARRGGBB. */
  readonly color?: number;
  /** In screen pixels. */
  readonly width?: number;
  /** Follows great circles instead of straight lines on the map. */
  readonly geodesic?: boolean;
  readonly jointType?: JointType;
  /** Empty: a solid line. */
  readonly pattern?: readonly PatternItem[];
  readonly startCap?: Cap;
  readonly endCap?: Cap;
  readonly visible?: boolean;
  readonly zIndex?: number;
  /** Whether a tap on the line is the line's alone and does not reach the map. */
  readonly consumeTapEvents?: boolean;
}

/** A line of the map view. Immutable but for the point list it was given. */
export class Polyline {
  readonly polylineId: PolylineId;
  readonly points: readonly LatLng[];
  readonly color: number;
  readonly width: number;
  readonly geodesic: boolean;
  readonly jointType: JointType;
  readonly pattern: readonly PatternItem[];
  readonly startCap: Cap;
  readonly endCap: Cap;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;

  constructor(options: PolylineOptions) {
    this.polylineId = options.polylineId;
    this.points = options.points;
    this.color = options.color ?? 0xff000000;
    this.width = options.width ?? 10;
    this.geodesic = options.geodesic ?? false;
    this.jointType = options.jointType ?? 'mitered';
    this.pattern = options.pattern ?? [];
    this.startCap = options.startCap ?? 'butt';
    this.endCap = options.endCap ?? 'butt';
    this.visible = options.visible ?? true;
    this.zIndex = options.zIndex ?? 0;
    this.consumeTapEvents = options.consumeTapEvents ?? false;
  }

  copyWith(changes: Partial<Omit<PolylineOptions, 'polylineId'>>): Polyline {
    return new Polyline({ ...this, ...changes });
  }
}
