/** One entry of a popup menu. */
export interface PopupMenuEntry {
  readonly value: string;
  readonly label: string;
  readonly enabled: boolean;
  /** In logical pixels. */
  readonly height: number;
}
