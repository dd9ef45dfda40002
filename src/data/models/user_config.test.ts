/*
 * Checks how the local profile, with its physical parameters and norms nested inside, is turned
 * into JSON text, read back and printed for the log. One filled profile and its exact expected
 * text serve the writing, round-trip and log tests, so a changed key, key order or number form
 * shows up as a text difference. The refusal table runs each record's `fromJson` on its own small
 * text, and the last test guards against state shared between reads.
 */
import { JsonFormatError, JsonReader, parseJson, readJson, writeJson } from '../json/json_codec';
import { ConsumptionRate } from './consumption_rate';
import { Physicals } from './physicals';
import { UserConfig } from './user_config';

/**
 * Only `fats` has a fraction here. The other two real fields, `proteins` and `carbohydrates`, are
 * whole so that the expected text can show them gaining `.0`, while the int fields `calories`,
 * `water` and `activity` must stay bare.
 */
const rate = new ConsumptionRate({
  calories: 2000,
  proteins: 100,
  fats: 70.5,
  carbohydrates: 250,
  water: 2000,
  activity: 300,
});

const fullProfile = new UserConfig(5, {
  username: 'Anna',
  email: 'anna@example.org',
  avatarUrl: 'https://example.org/a.png',
  physicals: new Physicals({
    isMale: false,
    birthdate: '01.01.1980',
    height: 170,
    activityType: 3,
    alcoholType: 1,
    tobaccoType: 2,
    startWeight: 80,
    currentWeight: 75.5,
    goalWeight: 65,
    goalType: 1,
    goalWeeks: 20,
    customRate: rate,
    recommendRate: null,
  }),
});

/**
 * Int and real fields differ in form even for whole values: height 170 is written `170`, but a
 * start weight of 80 becomes `80.0`. The missing recommendation is written as null, not left out.
 */
const fullProfileText =
  '{"userId":5,"username":"Anna","email":"anna@example.org","avatarUrl":"https://example.org/a.png",' +
  '"physicals":{"isMale":false,"birthdate":"01.01.1980","height":170,"activityType":3,"alcoholType":1,' +
  '"tobaccoType":2,"startWeight":80.0,"currentWeight":75.5,"goalWeight":65.0,"goalType":1,"goalWeeks":20,' +
  '"customRate":{"calories":2000,"proteins":100.0,"fats":70.5,"carbohydrates":250.0,"water":2000,"activity":300},' +
  '"recommendRate":null}}';

describe('profile JSON', () => {
  it('writes every key in order, reals with a fraction, missing values as null', () => {
    expect(writeJson(fullProfile.toJson())).toBe(fullProfileText);
  });

  it('writes the stub with an empty set of physical parameters', () => {
    const stub = writeJson(UserConfig.getStub().toJson());
    // The physicals are an object full of nulls, not null itself, because the constructor puts in
    // a new `Physicals` when none is given.
    expect(stub).toBe(
      '{"userId":0,"username":null,"email":null,"avatarUrl":null,"physicals":{"isMale":null,"birthdate":null,' +
        '"height":null,"activityType":null,"alcoholType":null,"tobaccoType":null,"startWeight":null,' +
        '"currentWeight":null,"goalWeight":null,"goalType":null,"goalWeeks":null,"customRate":null,"recommendRate":null}}',
    );
  });

  it('reads back what it wrote', () => {
    const read = readJson(fullProfileText, UserConfig.fromJson);
    expect(writeJson(read.toJson())).toBe(fullProfileText);
    // The norms read back are a different object from `rate`, so they are compared by value with
    // `equals`.
    expect(read.physicals.customRate?.equals(rate)).toBe(true);
  });

  // An absent key and an explicit null both fall through to the constructor's default, so callers
  // can use `physicals` without a null check.
  it.each([
    ['absent', '{"userId":1}'],
    ['null', '{"userId":1,"physicals":null}'],
  ])('reads %s physicals as an empty set', (_, text) => {
    const physicals = readJson(text, UserConfig.fromJson).physicals;
    expect(physicals).toBeInstanceOf(Physicals);
    expect(writeJson(physicals.toJson())).toBe(writeJson(new Physicals().toJson()));
  });

  it('reads a whole weight as a real', () => {
    expect(readJson('{"currentWeight":70}', Physicals.fromJson).currentWeight).toBe(70);
  });

  // Each row holds a label, the reader to run, the text, and a pattern for the key at fault.
  // Number form counts here: `5.0` is refused as a user id although it equals 5, whereas real
  // fields do accept whole numbers.
  it.each([
    ['a real user id', UserConfig.fromJson, '{"userId":5.0}', /userId/],
    ['no user id', UserConfig.fromJson, '{"username":"a"}', /userId/],
    ['a null user id', UserConfig.fromJson, '{"userId":null}', /userId/],
    ['a number as the e-mail', UserConfig.fromJson, '{"userId":1,"email":5}', /email/],
    ['a real height', Physicals.fromJson, '{"height":170.0}', /height/],
    ['a real goal type', Physicals.fromJson, '{"goalType":1.5}', /goalType/],
    ['a text as gender', Physicals.fromJson, '{"isMale":"true"}', /isMale/],
    ['a text weight', Physicals.fromJson, '{"goalWeight":"70"}', /goalWeight/],
    [
      'a norm without water',
      Physicals.fromJson,
      '{"customRate":{"calories":1,"proteins":1,"fats":1,"carbohydrates":1,"activity":1}}',
      /water/,
    ],
    [
      'real calories',
      ConsumptionRate.fromJson,
      '{"calories":2000.0,"proteins":1,"fats":1,"carbohydrates":1,"water":1,"activity":1}',
      /calories/,
    ],
    [
      'null proteins',
      ConsumptionRate.fromJson,
      '{"calories":1,"proteins":null,"fats":1,"carbohydrates":1,"water":1,"activity":1}',
      /proteins/,
    ],
    [
      'real activity',
      ConsumptionRate.fromJson,
      '{"calories":1,"proteins":1,"fats":1,"carbohydrates":1,"water":1,"activity":0.5}',
      /activity/,
    ],
  ] as [string, (reader: JsonReader) => unknown, string, RegExp][])(
    'refuses %s',
    (_, fromJson, text, key) => {
      expect(() => readJson(text, fromJson)).toThrow(JsonFormatError);
      // The text is read a second time because one expectation checks the error class and the
      // other that its message names the offending key.
      expect(() => readJson(text, fromJson)).toThrow(key);
    },
  );

  it('reads the whole-number reals of a norm', () => {
    const read = readJson(
      '{"calories":1800,"proteins":90,"fats":60,"carbohydrates":200,"water":1500,"activity":0}',
      ConsumptionRate.fromJson,
    );
    expect(read.proteins).toBe(90);
    expect(writeJson(read.toJson())).toBe(
      '{"calories":1800,"proteins":90.0,"fats":60.0,"carbohydrates":200.0,"water":1500,"activity":0}',
    );
  });

  it('refuses to write a fraction into an int field, so the stored text stays readable', () => {
    const profile = new UserConfig(1, { physicals: new Physicals({ height: 170.5 }) });
    // The refusal comes from `toJson` itself, before any text exists, so a height of 170.5 cannot
    // reach storage and then fail on the next read.
    expect(() => profile.toJson()).toThrow(JsonFormatError);
  });

  it('leaves the e-mail and avatar addresses out of its log text', () => {
    const text = String(fullProfile);
    expect(text).not.toContain('anna@example.org');
    expect(text).not.toContain('example.org/a.png');
    expect(text).toContain('userId: 5');
    expect(text).toContain('username: Anna');
    // The norms sit two levels down, in the custom rate of the physicals, so this shows that
    // nested records are listed in full.
    expect(text).toContain('calories: 2000');
  });

  it('gives each read a record of its own', () => {
    // The text is parsed anew on each call, so the two profiles should have nothing in common.
    // Setting the first one's height to 100 must leave the next read at 170.
    const reader = () => UserConfig.fromJson(JsonReader.of(parseJson(fullProfileText)));
    const first = reader();
    first.physicals.height = 100;
    expect(reader().physicals.height).toBe(170);
  });
});
