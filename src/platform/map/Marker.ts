import type { LatLng } from '../../models/LatLng';
import type { MarkerBitmap } from './MarkerBitmap';

export type MarkerId = string;

/** A point of the icon as fractions of its width and height; (0, 0) is the top-left corner. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

export interface InfoWindow {
  readonly title?: string;
  readonly snippet?: string;
  readonly anchor: Anchor;
}

export interface MarkerOptions {
  readonly markerId: MarkerId;
  readonly position: LatLng;
  readonly icon: MarkerBitmap;
  /** 0 (transparent) to 1 (opaque). */
  readonly alpha?: number;
  /** The point of the icon that stands on `position`. */
  readonly anchor?: Anchor;
  /** Whether a tap on the marker is the marker's alone (the map then does nothing of its own). */
  readonly consumeTapEvents?: boolean;
  readonly draggable?: boolean;
  /** Lies flat on the map and turns with it. This map never rotates, so it looks the same. */
  readonly flat?: boolean;
  readonly infoWindow?: InfoWindow;
  /** Clockwise, in degrees, about the anchor. */
  readonly rotation?: number;
  readonly visible?: boolean;
  /** Higher is drawn above lower. */
  readonly zIndex?: number;
  readonly onTap?: () => void;
  readonly onDragEnd?: (position: LatLng) => void;
}

export const noInfoWindow: InfoWindow = { anchor: { x: 0.5, y: 0 } };

/** A marker of the map view. Immutable: `copyWith` makes a changed copy. */
export class Marker {
  readonly markerId: MarkerId;
  readonly position: LatLng;
  readonly icon: MarkerBitmap;
  readonly alpha: number;
  readonly anchor: Anchor;
  readonly consumeTapEvents: boolean;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly infoWindow: InfoWindow;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly onTap: (() => void) | undefined;
  readonly onDragEnd: ((position: LatLng) => void) | undefined;

  constructor(options: MarkerOptions) {
    this.markerId = options.markerId;
    this.position = options.position;
    this.icon = options.icon;
    this.alpha = options.alpha ?? 1;
    this.anchor = options.anchor ?? { x: 0.5, y: 1 };
    this.consumeTapEvents = options.consumeTapEvents ?? false;
    this.draggable = options.draggable ?? false;
    this.flat = options.flat ?? false;
    this.infoWindow = options.infoWindow ?? noInfoWindow;
    this.rotation = options.rotation ?? 0;
    this.visible = options.visible ?? true;
    this.zIndex = options.zIndex ?? 0;
    this.onTap = options.onTap;
    this.onDragEnd = options.onDragEnd;
  }

  copyWith(changes: Partial<Omit<MarkerOptions, 'markerId'>>): Marker {
    return new Marker({ ...this, ...changes });
  }
}
