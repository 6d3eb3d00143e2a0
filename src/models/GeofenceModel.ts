/** One circular geofence. */
export class GeofenceModel {
  id!: number;
  geoName!: string;
  geoDesc!: string;
  geoLat!: number;
  geoLong!: number;
  /** Radius in metres. */
  geoRad!: number;
  /** 1 = active, 0 = not active. */
  geoActive!: number;

  /**
   * Builds a new map on each call, with the keys in declaration order. A field not yet assigned
   * goes in as undefined, since `!` gives it no starting value.
   */
  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['id', this.id],
      ['geoName', this.geoName],
      ['geoDesc', this.geoDesc],
      ['geoLat', this.geoLat],
      ['geoLong', this.geoLong],
      ['geoRad', this.geoRad],
      ['geoActive', this.geoActive],
    ]);
  }
}
