export type HistoryValueName = 'today' | 'yesterday' | 'other';

/** The day of the history search. Members are compared by identity; `index` is the position. */
export class HistoryValue {
  static readonly today = new HistoryValue('today', 0);
  static readonly yesterday = new HistoryValue('yesterday', 1);
  static readonly other = new HistoryValue('other', 2);

  /** Every member in index order. */
  static readonly values: readonly HistoryValue[] = Object.freeze([
    HistoryValue.today,
    HistoryValue.yesterday,
    HistoryValue.other,
  ]);

  readonly name: HistoryValueName;
  readonly index: number;

  private constructor(name: HistoryValueName, index: number) {
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }
}
