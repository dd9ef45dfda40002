/*
 * Holds a flag that can be stored as JSON; a stored record without it reads as false.
 */
import { type JsonOut, JsonReader } from '../json/json_codec';

/** One-time hint flags. */
export class HintStatus {
  constructor(public isForOldUserShowed = false) {}

  static fromJson(reader: JsonReader): HintStatus {
    return new HintStatus(reader.optBool('isForOldUserShowed') ?? false);
  }

  toJson(): JsonOut {
    return { isForOldUserShowed: this.isForOldUserShowed };
  }
}
