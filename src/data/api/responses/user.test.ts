/*
 * Checks how an account with its nested profile is read, turned into the local profile and shown
 * as text. The userText helper puts a profile text, or null, into a fixed account, and each test
 * reads the result through User.fromJson, so a bad profile shows up as a failure of the whole
 * account.
 */
import { JsonFormatError, readJson } from '../../json/json_codec';
import { User } from './user';

const rate = '{"calories":2000,"proteins":90,"fats":70,"carbohydrates":250,"water":2000,"activity":300}';
const profile = `{"id":3,"avatarUrl":"https://cdn.example.org/a.png","gender":false,"birthdate":"05.06.1991","height":170,"weight":62,"goal":58.5,"goalType":1,"duration":12,"lifestyleType":2,"alcoholismType":1,"tobaccoAddictionType":0,"userConsumptionRate":null,"recommendedConsumptionRate":${rate}}`;
const userText = (profileText: string) =>
  `{"id":7,"username":"walter","email":"w@example.org","profile":${profileText}}`;

describe('accounts from the server', () => {
  it('builds the local profile: ids, e-mail, avatar and the physical parameters; no user name', () => {
    const config = readJson(userText(profile), User.fromJson).toLocalConfig();
    expect(config).toMatchObject({
      userId: 7,
      email: 'w@example.org',
      avatarUrl: 'https://cdn.example.org/a.png',
      username: null,
    });
    // The three habit codes are 2, 1 and 0, so a mix-up between them would show here. The one
    // weight, 62, is expected as both start and current weight.
    expect(config.physicals).toMatchObject({
      isMale: false,
      birthdate: '05.06.1991',
      height: 170,
      activityType: 2,
      alcoholType: 1,
      tobaccoType: 0,
      startWeight: 62,
      currentWeight: 62,
      goalWeight: 58.5,
      goalType: 1,
      goalWeeks: 12,
      customRate: null,
    });
    expect(config.physicals.recommendRate?.calories).toBe(2000);
  });

  // Without a profile, toLocalConfig supplies a new Physicals, so config.physicals can be read
  // without a null check.
  it('gives an empty profile without a server profile', () => {
    const config = readJson(userText('null'), User.fromJson).toLocalConfig();
    expect([config.avatarUrl, config.physicals.height, config.physicals.recommendRate]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['a height written as a real', profile.replace('"height":170', '"height":170.0')],
    ['a profile without id', profile.replace('"id":3,', '')],
  ])('refuses %s', (_, text) => {
    // As numbers 170.0 and 170 are equal; it is the notation in the text that is refused.
    expect(() => readJson(userText(text), User.fromJson)).toThrow(JsonFormatError);
  });

  it('keeps the user name and e-mail address out of its text form, and writes the profile keys in order', () => {
    const user = readJson(userText(profile), User.fromJson);
    // The goalType of 1 does not appear: the goal 58.5 is followed directly by the duration 12.
    expect(String(user)).toBe(
      'User{id: 7, profile: profileId: 3, false, 05.06.1991, 170, 62, 58.5, 12, 2, 1, 0}',
    );
    // The sample profile sets the expected key order, so moving a line in Profile.toJson fails
    // here.
    expect(Object.keys(user.profile!.toJson() as object)).toEqual(Object.keys(JSON.parse(profile)));
  });
});
