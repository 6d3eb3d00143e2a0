/**
 * Provides a fixed set of frozen objects that serve as an enumeration, each pairing one name of
 * this union with a position. They are made once as static fields, and `values` is built after
 * them from the same objects, so `values[icon.index]` is the icon itself. A new member needs its
 * name here, its own field with the next index, and the same place in `values`.
 */
export type IconValueName =
  | 'man'
  | 'woman'
  | 'pregnant'
  | 'elderly'
  | 'child'
  | 'disability'
  | 'pet'
  | 'car'
  | 'bike'
  | 'truck'
  | 'boat';

/** The kind of tracked thing. Members are compared by identity; `index` is the position. */
export class IconValue {
  static readonly man = new IconValue('man', 0);
  static readonly woman = new IconValue('woman', 1);
  static readonly pregnant = new IconValue('pregnant', 2);
  static readonly elderly = new IconValue('elderly', 3);
  static readonly child = new IconValue('child', 4);
  static readonly disability = new IconValue('disability', 5);
  static readonly pet = new IconValue('pet', 6);
  static readonly car = new IconValue('car', 7);
  static readonly bike = new IconValue('bike', 8);
  static readonly truck = new IconValue('truck', 9);
  static readonly boat = new IconValue('boat', 10);

  /** Every member in index order. */
  static readonly values: readonly IconValue[] = Object.freeze([
    IconValue.man,
    IconValue.woman,
    IconValue.pregnant,
    IconValue.elderly,
    IconValue.child,
    IconValue.disability,
    IconValue.pet,
    IconValue.car,
    IconValue.bike,
    IconValue.truck,
    IconValue.boat,
  ]);

  readonly name: IconValueName;
  readonly index: number;

  /**
   * The freeze must come last: on a frozen object the two assignments would throw.
   */
  private constructor(name: IconValueName, index: number) {
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }
}
