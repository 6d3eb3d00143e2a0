import type { LatLng } from '../../models/LatLng';

export type CircleId = string;

export interface CircleOptions {
  readonly circleId: CircleId;
  readonly center: LatLng;
  /** In metres. */
  readonly radius: number;
  /** 0xAARRGGBB. */
  readonly fillColor?: number;
  /** 0xAARRGGBB. */
  readonly strokeColor?: number;
  /** In screen pixels. */
  readonly strokeWidth?: number;
  readonly visible?: boolean;
  readonly zIndex?: number;
  /** Whether a tap on the circle is the circle's alone and does not reach the map. */
  readonly consumeTapEvents?: boolean;
  readonly onTap?: () => void;
}

/** A circle of the map view. Immutable: `copyWith` makes a changed copy. */
export class Circle {
  readonly circleId: CircleId;
  readonly center: LatLng;
  readonly radius: number;
  readonly fillColor: number;
  readonly strokeColor: number;
  readonly strokeWidth: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
  readonly onTap: (() => void) | undefined;

  constructor(options: CircleOptions) {
    this.circleId = options.circleId;
    this.center = options.center;
    this.radius = options.radius;
    this.fillColor = options.fillColor ?? 0x00000000;
    this.strokeColor = options.strokeColor ?? 0xff000000;
    this.strokeWidth = options.strokeWidth ?? 10;
    this.visible = options.visible ?? true;
    this.zIndex = options.zIndex ?? 0;
    this.consumeTapEvents = options.consumeTapEvents ?? false;
    this.onTap = options.onTap;
  }

  copyWith(changes: Partial<Omit<CircleOptions, 'circleId'>>): Circle {
    return new Circle({ ...this, ...changes });
  }
}
