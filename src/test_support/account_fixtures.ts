import { Profile, type ProfileValues } from '../data/api/responses/profile';

/** A server profile of a woman born in 1990, 170 cm, losing weight toward 60 kg; `fields` change single values. */
export function sampleProfile(fields: Partial<ProfileValues> = {}): Profile {
  return new Profile({
    id: 5,
    avatarUrl: null,
    gender: false,
    birthdate: '01.02.1990',
    height: 170,
    weight: 70,
    goal: 60,
    goalType: 1,
    duration: null,
    lifestyleType: 2,
    alcoholismType: null,
    tobaccoAddictionType: null,
    userConsumptionRate: null,
    recommendedConsumptionRate: null,
    ...fields,
  });
}
