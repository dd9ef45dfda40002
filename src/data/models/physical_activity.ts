import { tr } from '../../localization';

export interface ActivityLevelTexts {
  title: string;
  description: string;
}

const levelKeys: readonly [number, string][] = [
  [1, 'activity.minimal'],
  [2, 'activity.low'],
  [3, 'activity.average'],
  [4, 'activity.high'],
  [5, 'activity.very_high'],
];

let translated: ReadonlyMap<number, ActivityLevelTexts> | null = null;

/** Activity levels 1..5 with their title and description, translated on first use and kept for the process. */
export const PhysicalActivity = {
  get stringMap(): ReadonlyMap<number, ActivityLevelTexts> {
    translated ??= new Map(
      levelKeys.map(([level, key]) => [level, { title: tr(key), description: tr(`${key}_desc`) }]),
    );
    return translated;
  },
};
