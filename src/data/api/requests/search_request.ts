import type { JsonOut } from '../../json/json_codec';
import { jsonInt } from '../../models/record_fields';

/** Body of the product search: the text as typed (not trimmed), the page (1 first) and its size. */
export class SearchRequest {
  constructor(
    readonly query: string,
    readonly page: number,
    readonly size: number,
  ) {}

  toJson(): JsonOut {
    return { query: this.query, page: jsonInt(this.page), size: jsonInt(this.size) };
  }
}
