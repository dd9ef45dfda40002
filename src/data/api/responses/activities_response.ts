/*
 * Reads the activity catalogue from a JSON answer and writes it back under the same keys. The
 * answer's fromJson and toJson leave each list element to that element's own class. An activity
 * holds just its category's number, so its category's name has to be looked up by id in the other
 * list.
 */
import { type JsonOut, type JsonReader, jsonReal } from '../../json/json_codec';
import { jsonInt } from '../../models/record_fields';

/** A catalogue activity: energy burnt per minute (kcal) and the number of its category. */
export class Activity {
  /**
   * A coefficient of 7.5 over 20 minutes gives 150 kcal.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly coefficient: number,
    readonly category: number,
  ) {}

  static fromJson(reader: JsonReader): Activity {
    return new Activity(
      reader.int('id'),
      reader.str('name'),
      reader.real('coefficient'),
      reader.int('category'),
    );
  }

  toJson(): JsonOut {
    return {
      id: jsonInt(this.id),
      name: this.name,
      coefficient: jsonReal(this.coefficient),
      category: jsonInt(this.category),
    };
  }
}

/** A category of the catalogue, under the server's number. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(reader: JsonReader): Category {
    return new Category(reader.int('id'), reader.str('name'));
  }

  toJson(): JsonOut {
    return { id: jsonInt(this.id), name: this.name };
  }
}

/** Answer of "api/export/activities": the whole catalogue. */
export class ActivitiesResponse {
  constructor(
    readonly activities: readonly Activity[],
    readonly categories: readonly Category[],
  ) {}

  static fromJson(reader: JsonReader): ActivitiesResponse {
    // Both readers are passed as bare functions, so they must not use "this"; each names its class
    // outright instead.
    return new ActivitiesResponse(
      reader.records('activities', Activity.fromJson),
      reader.records('categories', Category.fromJson),
    );
  }

  toJson(): JsonOut {
    return {
      activities: this.activities.map((activity) => activity.toJson()),
      categories: this.categories.map((category) => category.toJson()),
    };
  }
}
