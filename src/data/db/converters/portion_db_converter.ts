import { type Portion, readPortionList, writePortionList } from '../../models/portion';

/** Converts the portion lists of the `portions` columns to and from their JSON text. */
export class PortionDBConverter {
  private static shared: PortionDBConverter | null = null;

  /** The one converter of the database, made on first use. */
  static get instance(): PortionDBConverter {
    PortionDBConverter.shared ??= new PortionDBConverter();
    return PortionDBConverter.shared;
  }

  encode(portions: readonly Portion[]): string {
    return writePortionList(portions);
  }

  decode(text: string): Portion[] {
    return readPortionList(text);
  }
}
