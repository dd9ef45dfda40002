/** What the favourite toggle of an activity gives back; it carries nothing. */
export class FavoriteChangedResult {}
