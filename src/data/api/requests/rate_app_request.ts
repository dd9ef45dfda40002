import type { JsonOut } from '../../json/json_codec';
import { jsonInt } from '../../models/record_fields';

/** Body of the rating call: the score and the store it was given for. */
export class RateAppRequest {
  constructor(
    readonly value: number,
    readonly market: string,
  ) {}

  toJson(): JsonOut {
    return { value: jsonInt(this.value), market: this.market };
  }
}
