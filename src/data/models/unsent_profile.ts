import { type JsonOut, JsonReader } from '../json/json_codec';
import type { ConsumptionRateFields } from './consumption_rate';
import { jsonInt } from './record_fields';

export type NormName = keyof ConsumptionRateFields;

const normNames: readonly NormName[] = ['calories', 'proteins', 'fats', 'carbohydrates', 'water', 'activity'];

/** What one change of the profile asks of the server's answer. */
export interface ProfileChange {
  /** make the server's new recommendation the user's own norms */
  recalculate?: boolean;
  /** norms the user set in this change */
  givenNorms?: readonly NormName[];
  /** a new weight, which own norms equal to the recommendation follow */
  followsWeight?: boolean;
}

/**
 * A profile the server has not taken yet, and what its unsent changes still ask: a recalculation, and the norms the
 * user set after asking for it, which the recalculation must not overwrite; or, for a new weight as the last
 * change, that own norms equal to the recommendation follow it.
 */
export class UnsentProfile {
  constructor(
    readonly userId: number,
    readonly recalculate = false,
    readonly keptNorms: readonly NormName[] = [],
    readonly followsWeight = false,
  ) {}

  /** The unsent profile of `userId` after one more change on top of `previous` (none: everything was sent). */
  static after(previous: UnsentProfile | null, userId: number, change: ProfileChange): UnsentProfile {
    const given = change.givenNorms ?? [];
    if (change.recalculate === true && given.length === 0) return new UnsentProfile(userId, true);
    if (previous === null || !previous.recalculate)
      return new UnsentProfile(userId, false, [], change.followsWeight === true);
    const kept = new Set([...previous.keptNorms, ...given]);
    return new UnsentProfile(
      userId,
      true,
      normNames.filter((name) => kept.has(name)),
    );
  }

  static fromJson(reader: JsonReader): UnsentProfile {
    const kept = new Set(reader.optStrs('keptNorms') ?? []);
    return new UnsentProfile(
      reader.int('userId'),
      reader.optBool('recalculate') === true,
      normNames.filter((name) => kept.has(name)),
      reader.optBool('followsWeight') === true,
    );
  }

  toJson(): JsonOut {
    return {
      userId: jsonInt(this.userId),
      recalculate: this.recalculate,
      keptNorms: [...this.keptNorms],
      followsWeight: this.followsWeight,
    };
  }
}
