/** Removal kinds of the upload queue's deletions (`removeType` of `sync_remove`). */
export const RemoveType = {
  meal: 1,
  diaryActivity: 2,
  water: 3,
  favoriteProduct: 4,
  favoriteActivity: 5,
  mealPortioned: 6,
  favoriteProductPortioned: 7,
} as const;

export type RemoveKind = (typeof RemoveType)[keyof typeof RemoveType];
