/** One GPS fix of a recorded track. */
export class HistoryPointModel {
  /** "26.68 Km/h" */
  speed!: string;
  /** Heading in whole degrees clockwise from north, 0 to 359. */
  direction!: number;
  battery!: number;
  /** "2019-10-12 01:05:53" */
  gpsDate!: string;
  /** "1.42 km" */
  mileage!: string;
  /** "" for a moving point, the length of the stop ("2 jam 15 menit") for a stop point. */
  stopTime!: string;
  lat!: number;
  long!: number;

  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['speed', this.speed],
      ['direction', this.direction],
      ['battery', this.battery],
      ['gpsDate', this.gpsDate],
      ['mileage', this.mileage],
      ['stopTime', this.stopTime],
      ['lat', this.lat],
      ['long', this.long],
    ]);
  }
}
