/** One notification about a tracker. */
export class NotificationModel {
  id!: number;
  /** A small HTML text whose only markup is `<b>`. */
  message!: string;
  /** "28 Jul 2020, 10:00" */
  notifDate!: string;

  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['id', this.id],
      ['message', this.message],
      ['notifDate', this.notifDate],
    ]);
  }
}
