/** Which list a product or activity screen shows. */
export class SelectType {
  static readonly none = new SelectType('none');
  static readonly recent = new SelectType('recent');
  static readonly favorite = new SelectType('favorite');
  static readonly all = new SelectType('all');

  /** In declaration order. */
  static readonly values: readonly SelectType[] = [
    SelectType.none,
    SelectType.recent,
    SelectType.favorite,
    SelectType.all,
  ];

  private constructor(readonly name: string) {}

  get index(): number {
    return SelectType.values.indexOf(this);
  }

  toString(): string {
    return `SelectType.${this.name}`;
  }
}

/** A new one is made for each change of tab. */
export class SelectData {
  private constructor(readonly selectType: SelectType) {}

  static none(): SelectData {
    return new SelectData(SelectType.none);
  }

  static recent(): SelectData {
    return new SelectData(SelectType.recent);
  }

  static favorite(): SelectData {
    return new SelectData(SelectType.favorite);
  }

  static all(): SelectData {
    return new SelectData(SelectType.all);
  }
}
