/** What the custom activity sheet closes with: the name as typed and the energy in kcal. */
export class AddCustomActivityResult {
  constructor(
    readonly name: string,
    readonly kcal: number,
  ) {}
}
