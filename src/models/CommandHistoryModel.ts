/** One command sent to the current tracker. */
export class CommandHistoryModel {
  id!: number;
  action!: string;
  /** The result or the value sent. */
  message!: string;
  /** "Web", "Android" or "iOS". */
  webAndroidIos!: string;
  /** "12 Jul 2020, 14:39" */
  date!: string;

  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['id', this.id],
      ['action', this.action],
      ['message', this.message],
      ['webAndroidIos', this.webAndroidIos],
      ['date', this.date],
    ]);
  }
}
