/** The data fields of a record kind (its methods left out). */
export type RecordFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/** Makes an empty record of `Kind`, then assigns every one of its fields from `fields`. */
export function createRecord<T extends object>(Kind: new () => T, fields: RecordFields<T>): T {
  return Object.assign(new Kind(), fields);
}
