import { type JsonOut, type JsonReader } from '../json/json_codec';
import { tr } from '../../localization';

const allWeekdays = (): number[] => [1, 2, 3, 4, 5, 6, 7];

/** The reminder kinds' ids; a meal reminder's id is its meal type. */
export const ReminderKind = {
  breakfast: 1,
  lunch: 2,
  dinner: 3,
  snack: 4,
  water: 5,
  activity: 6,
  weight: 7,
} as const;

/** Localisation keys of the kinds' display names. */
const nameKeys: Readonly<Record<number, string>> = {
  1: 'breakfast',
  2: 'lunch',
  3: 'dinner',
  4: 'eat_bit',
  5: 'water',
  6: 'active',
  7: 'weight',
};

export interface NotificationDataOptions {
  /** Weekdays 1 (Monday) to 7 (Sunday); all seven when not given. */
  days?: number[];
  isOn?: boolean;
}

/** One reminder kind: 1 breakfast, 2 lunch, 3 dinner, 4 snack, 5 water, 6 activity, 7 weight. */
export class NotificationData {
  id: number;
  hour: number;
  minute: number;
  days: number[];
  isOn: boolean;

  constructor(id: number, hour: number, minute: number, options: NotificationDataOptions = {}) {
    this.id = id;
    this.hour = hour;
    this.minute = minute;
    this.days = options.days ?? allWeekdays();
    this.isOn = options.isOn ?? true;
  }

  /** The kind's display name; throws for an id that names no kind. */
  get name(): string {
    const key = nameKeys[this.id];
    if (key === undefined) throw new Error('Notification id not found');
    return tr(key);
  }

  static fromJson(reader: JsonReader): NotificationData {
    return new NotificationData(reader.int('id'), reader.int('hour'), reader.int('minute'), {
      days: reader.optInts('days') ?? undefined,
      isOn: reader.optBool('isOn') ?? undefined,
    });
  }

  toJson(): { [key: string]: JsonOut } {
    return { id: this.id, hour: this.hour, minute: this.minute, days: [...this.days], isOn: this.isOn };
  }

  toString(): string {
    return (
      `NotificationData{id: ${this.id}, hour: ${this.hour}, minute: ${this.minute}, ` +
      `days: [${this.days.join(', ')}], isOn: ${this.isOn}}`
    );
  }
}
