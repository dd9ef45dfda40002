/*
 * Turns diary entries, the user's own products and activities, and favourites into JSON for the
 * sync and back into typed objects. Each concrete class reads its fields with a static fromJson
 * and writes the same keys with toJson, so a field added to one has to be added to the other.
 * Kinds with identical fields share an abstract base that does the writing. The static readers
 * avoid this, because the sync tables pass them on as bare functions.
 */
import { type JsonOut, type JsonReader, jsonReal } from '../../json/json_codec';
import { Portion } from '../../models/portion';
import { jsonInt, jsonListing } from '../../models/record_fields';

/** The wire records of the diary: `clientId` is the row's sync id, times are Unix seconds. */
abstract class WireRecord {
  abstract toJson(): JsonOut;

  /**
   * Prints the JSON form, so a logged record shows the wire keys, and a field left out of toJson
   * is missing from the text too.
   */
  toString(): string {
    return jsonListing(this.toJson());
  }
}

/** A plain product eaten: nutrients per gram, dose in grams. */
export class SyncMeal extends WireRecord {
  /**
   * Seven numbers follow the title, so the compiler accepts them in a wrong order; callers must
   * keep to this sequence. With dose 150 and kcal 0.52 the entry stands for 150 × 0.52 = 78 kcal.
   */
  constructor(
    readonly title: string,
    readonly time: number,
    readonly type: number,
    readonly dose: number,
    readonly kcal: number,
    readonly proteins: number,
    readonly fats: number,
    readonly carbohydrates: number,
    readonly clientId: string | null,
  ) {
    super();
  }

  /**
   * Passes the fields by position, in the constructor's order. The clientId goes through the
   * optional reader because a record may have none.
   */
  static fromJson(reader: JsonReader): SyncMeal {
    return new SyncMeal(
      reader.str('title'),
      reader.int('time'),
      reader.int('type'),
      reader.real('dose'),
      reader.real('kcal'),
      reader.real('proteins'),
      reader.real('fats'),
      reader.real('carbohydrates'),
      reader.optStr('clientId'),
    );
  }

  /**
   * Whole numbers go through jsonInt and fractional ones through jsonReal, matching the int and
   * real reads in fromJson; a field that changes its kind has to change on both sides. The
   * clientId key is present in the result even when its value is null.
   */
  toJson(): JsonOut {
    return {
      title: this.title,
      time: jsonInt(this.time),
      type: jsonInt(this.type),
      dose: jsonReal(this.dose),
      kcal: jsonReal(this.kcal),
      proteins: jsonReal(this.proteins),
      fats: jsonReal(this.fats),
      carbohydrates: jsonReal(this.carbohydrates),
      clientId: this.clientId,
    };
  }
}

/** A server product eaten: the dose is in the unit of the chosen portion's amount. */
export class SyncMealPortioned extends WireRecord {
  /**
   * The order differs from SyncMeal: time, type and dose come before the title. portionIndex has a
   * meaning only together with portions, so reordering or filtering the list would make it point
   * at another portion.
   */
  constructor(
    readonly time: number,
    readonly type: number,
    readonly dose: number,
    readonly title: string,
    readonly manufacturer: string | null,
    readonly portionIndex: number,
    readonly portions: readonly Portion[],
    readonly clientId: string | null,
  ) {
    super();
  }

  /**
   * The portions are a nested list, so the reader is given Portion.fromJson to build each element.
   */
  static fromJson(reader: JsonReader): SyncMealPortioned {
    return new SyncMealPortioned(
      reader.int('time'),
      reader.int('type'),
      reader.real('dose'),
      reader.str('title'),
      reader.optStr('manufacturer'),
      reader.int('portionIndex'),
      reader.records('portions', Portion.fromJson),
      reader.optStr('clientId'),
    );
  }

  /**
   * Each portion writes its own JSON. The map builds a new array and leaves the record's list as
   * it was.
   */
  toJson(): JsonOut {
    return {
      time: jsonInt(this.time),
      type: jsonInt(this.type),
      dose: jsonReal(this.dose),
      title: this.title,
      manufacturer: this.manufacturer,
      portionIndex: jsonInt(this.portionIndex),
      portions: this.portions.map((portion) => portion.toJson()),
      clientId: this.clientId,
    };
  }
}

/** Water drunk, whole millilitres. */
export class SyncWater extends WireRecord {
  constructor(
    readonly time: number,
    readonly volume: number,
    readonly clientId: string | null,
  ) {
    super();
  }

  /**
   * The volume is read as an integer, unlike a dose or a weight, and toJson writes it the same
   * way.
   */
  static fromJson(reader: JsonReader): SyncWater {
    return new SyncWater(reader.int('time'), reader.int('volume'), reader.optStr('clientId'));
  }

  toJson(): JsonOut {
    return { time: jsonInt(this.time), volume: jsonInt(this.volume), clientId: this.clientId };
  }
}

/** A body weight, kg. */
export class SyncWeight extends WireRecord {
  /**
   * The weight comes before the time, while SyncWater starts with the time. Both are numbers, so
   * the types do not catch a mix-up.
   */
  constructor(
    readonly weight: number,
    readonly time: number,
    readonly clientId: string | null,
  ) {
    super();
  }

  static fromJson(reader: JsonReader): SyncWeight {
    return new SyncWeight(reader.real('weight'), reader.int('time'), reader.optStr('clientId'));
  }

  toJson(): JsonOut {
    return { weight: jsonReal(this.weight), time: jsonInt(this.time), clientId: this.clientId };
  }
}

/** An activity done: `kcal` is the entry's energy per minute of `duration`. */
export class SyncDiaryActivity extends WireRecord {
  /**
   * An entry with duration 30 and kcal 9.5 stands for 30 × 9.5 = 285 kcal. The total itself is not
   * sent; whoever needs it has to multiply.
   */
  constructor(
    readonly time: number,
    readonly name: string,
    readonly duration: number,
    readonly kcal: number,
    readonly clientId: string | null,
  ) {
    super();
  }

  static fromJson(reader: JsonReader): SyncDiaryActivity {
    return new SyncDiaryActivity(
      reader.int('time'),
      reader.str('name'),
      reader.int('duration'),
      reader.real('kcal'),
      reader.optStr('clientId'),
    );
  }

  toJson(): JsonOut {
    return {
      time: jsonInt(this.time),
      name: this.name,
      duration: jsonInt(this.duration),
      kcal: jsonReal(this.kcal),
      clientId: this.clientId,
    };
  }
}

/**
 * Naming the values keeps the four nutrient numbers from being swapped unnoticed, as they could be
 * in a positional list.
 */
export interface SyncProductValues {
  title: string;
  kcal: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
  clientId: string | null;
}

/** A product of the user's lists: nutrients per gram. */
abstract class SyncProductRecord extends WireRecord implements SyncProductValues {
  readonly title: string;
  readonly kcal: number;
  readonly proteins: number;
  readonly fats: number;
  readonly carbohydrates: number;
  readonly clientId: string | null;

  /**
   * Copies the fields one by one, so a later change to the passed object does not reach the
   * record.
   */
  constructor(values: SyncProductValues) {
    super();
    this.title = values.title;
    this.kcal = values.kcal;
    this.proteins = values.proteins;
    this.fats = values.fats;
    this.carbohydrates = values.carbohydrates;
    this.clientId = values.clientId;
  }

  /**
   * Returns plain values because the base is abstract and cannot be created here; each subclass's
   * fromJson wraps them in its own type.
   */
  protected static readValues(reader: JsonReader): SyncProductValues {
    return {
      title: reader.str('title'),
      kcal: reader.real('kcal'),
      proteins: reader.real('proteins'),
      fats: reader.real('fats'),
      carbohydrates: reader.real('carbohydrates'),
      clientId: reader.optStr('clientId'),
    };
  }

  /**
   * Custom and favourite products are written alike, with no key that tells them apart. The list
   * of the sync document that holds the record makes the difference.
   */
  toJson(): JsonOut {
    return {
      title: this.title,
      kcal: jsonReal(this.kcal),
      proteins: jsonReal(this.proteins),
      fats: jsonReal(this.fats),
      carbohydrates: jsonReal(this.carbohydrates),
      clientId: this.clientId,
    };
  }
}

/** A custom product of the user. */
export class SyncUserProduct extends SyncProductRecord {
  /**
   * Calls readValues by the name of the base class. With this it would fail once the method is
   * detached from its class, which is how the sync tables hold it.
   */
  static fromJson(reader: JsonReader): SyncUserProduct {
    return new SyncUserProduct(SyncProductRecord.readValues(reader));
  }
}

/** A favourite plain product. */
export class SyncFavoriteProduct extends SyncProductRecord {
  static fromJson(reader: JsonReader): SyncFavoriteProduct {
    return new SyncFavoriteProduct(SyncProductRecord.readValues(reader));
  }
}

/** An activity of the user's lists: energy per minute. */
abstract class SyncActivityRecord extends WireRecord {
  /**
   * The subclasses declare no constructor of their own, so a change to these parameters has to be
   * followed in both of their fromJson methods.
   */
  constructor(
    readonly name: string,
    readonly coefficient: number,
    readonly clientId: string | null,
  ) {
    super();
  }

  toJson(): JsonOut {
    return { name: this.name, coefficient: jsonReal(this.coefficient), clientId: this.clientId };
  }
}

/** A custom activity of the user. */
export class SyncUserActivity extends SyncActivityRecord {
  static fromJson(reader: JsonReader): SyncUserActivity {
    return new SyncUserActivity(reader.str('name'), reader.real('coefficient'), reader.optStr('clientId'));
  }
}

/** A favourite activity. */
export class SyncFavoriteActivity extends SyncActivityRecord {
  static fromJson(reader: JsonReader): SyncFavoriteActivity {
    return new SyncFavoriteActivity(
      reader.str('name'),
      reader.real('coefficient'),
      reader.optStr('clientId'),
    );
  }
}

/** A favourite server product with its portions. */
export class SyncFavoriteProductPortioned extends WireRecord {
  /**
   * Describes a product, not something eaten, so it has no time, dose or chosen portion.
   */
  constructor(
    readonly title: string,
    readonly manufacturer: string | null,
    readonly portions: readonly Portion[],
    readonly clientId: string | null,
  ) {
    super();
  }

  /**
   * Uses the same element reader as SyncMealPortioned, so a change to the JSON of Portion affects
   * both kinds of record.
   */
  static fromJson(reader: JsonReader): SyncFavoriteProductPortioned {
    return new SyncFavoriteProductPortioned(
      reader.str('title'),
      reader.optStr('manufacturer'),
      reader.records('portions', Portion.fromJson),
      reader.optStr('clientId'),
    );
  }

  toJson(): JsonOut {
    return {
      title: this.title,
      manufacturer: this.manufacturer,
      portions: this.portions.map((portion) => portion.toJson()),
      clientId: this.clientId,
    };
  }
}
