/**
 * Something made on first use: at once when what it needs is in, else once that has loaded. A
 * making that failed is tried again next time.
 */
export class OnDemand<T> {
  private readonly make: () => T | Promise<T>;
  private made: T | undefined;
  private making: Promise<T> | undefined;

  constructor(make: () => T | Promise<T>) {
    this.make = make;
  }

  get(): T | Promise<T> {
    if (this.made !== undefined) return this.made;
    if (this.making) return this.making;
    const result = this.make();
    if (!(result instanceof Promise)) return (this.made = result);
    this.making = result.then(
      (made) => (this.made = made),
      (error: unknown) => {
        this.making = undefined;
        throw error;
      },
    );
    return this.making;
  }

  /** `next` with the thing: at once when it is made, else once it is. */
  after<R>(next: (thing: T) => R): R | Promise<Awaited<R>> {
    const thing = this.get();
    return thing instanceof Promise ? (thing.then(next) as Promise<Awaited<R>>) : next(thing);
  }
}
