import type { LatLng } from './LatLng';
import type { Colour } from './Colour';
import type { DevIcon } from './DevIcon';

/** One GPS tracker. */
export class DeviceModel {
  id!: number;
  sn!: string;
  devName!: string;
  devDesc!: string;
  devStatus!: string;
  color!: Colour;
  /** 0 = moving, 1 = stopped. */
  stop!: number;
  /** Battery level in percent. */
  power!: number;
  /** The name of an `IconValue` member, as plain text. */
  iconName!: string;
  /** An asset image when `iconName` is "elderly", a glyph otherwise. */
  devIcon!: DevIcon;
  gpsLat!: number;
  gpsLong!: number;
  gpsPosition!: LatLng;
  speed!: string;
  date!: string;

  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['id', this.id],
      ['sn', this.sn],
      ['devName', this.devName],
      ['devDesc', this.devDesc],
      ['devStatus', this.devStatus],
      ['color', this.color],
      ['stop', this.stop],
      ['power', this.power],
      ['iconName', this.iconName],
      ['devIcon', this.devIcon],
      ['gpsLat', this.gpsLat],
      ['gpsLong', this.gpsLong],
      ['gpsPosition', this.gpsPosition],
      ['speed', this.speed],
      ['date', this.date],
    ]);
  }
}
