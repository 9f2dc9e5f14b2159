// The service's languages, in the order of its language ids (id = position + 1).

export class DilEnum {
  private static readonly members: DilEnum[] = [];

  static readonly tr = new DilEnum('tr');
  static readonly en = new DilEnum('en');
  static readonly de = new DilEnum('de');
  static readonly es = new DilEnum('es');
  static readonly fr = new DilEnum('fr');
  static readonly ru = new DilEnum('ru');
  static readonly ar = new DilEnum('ar');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = DilEnum.members.length;
    DilEnum.members.push(this);
  }

  /** Every member, in id order. */
  static get values(): readonly DilEnum[] {
    return DilEnum.members;
  }

  /** The member of a language id, or undefined outside 1..7. */
  static fromId(dilId: number): DilEnum | undefined {
    return Number.isInteger(dilId) ? DilEnum.members[dilId - 1] : undefined;
  }

  /** The service's language id. */
  get id(): number {
    return this.index + 1;
  }

  toString(): string {
    return `DilEnum.${this.name}`;
  }
}
