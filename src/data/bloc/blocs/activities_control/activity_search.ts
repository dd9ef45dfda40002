import type { ActivityRepo } from '../../../models/activity_repo';

/**
 * The activities whose names hold every word of the text as a whole word; when none does, those whose names
 * hold any word anywhere. Words are split at single blanks, so doubled or outer blanks give empty words, and an
 * empty word is found in every name.
 */
export function matchActivities(text: string, activities: readonly ActivityRepo[]): ActivityRepo[] {
  const words = text.split(' ');
  const strict = activities.filter((activity) => {
    const nameWords = activity.name.toLowerCase().split(' ');
    return words.every((word) => nameWords.includes(word));
  });
  if (strict.length > 0) return strict;
  return activities.filter((activity) => {
    const name = activity.name.toLowerCase();
    return words.some((word) => name.includes(word));
  });
}
