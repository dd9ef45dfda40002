/*
 * Checks the stored JSON form of two server records, the token pair and the per-meal shares.
 * Sample texts go through `readJson` with the record's own `fromJson` and back out through
 * `toJson` and `writeJson`. Texts with a missing or mistyped key must end in a JsonFormatError
 * instead of a half-filled record.
 */
import { JsonFormatError, readJson, writeJson } from '../json/json_codec';
import { FoodDiarySettings } from './food_diary_settings';
import { TokenResponse } from './token_response';

describe('token pair', () => {
  it('writes out the same two keys and texts it read', () => {
    const text = '{"token":"a.b.c","refreshToken":"r-1"}';
    expect(writeJson(readJson(text, TokenResponse.fromJson).toJson())).toBe(text);
  });

  it.each([
    ['no refresh token', '{"token":"a"}'],
    ['no access token', '{"refreshToken":"r"}'],
    ['a numeric token', '{"token":1,"refreshToken":"r"}'],
    ['a null refresh token', '{"token":"a","refreshToken":null}'],
  ])('refuses %s', (_, text) => {
    expect(() => readJson(text, TokenResponse.fromJson)).toThrow(JsonFormatError);
  });

  it('keeps the tokens out of its text form', () => {
    const text = String(new TokenResponse('secret-access', 'secret-refresh'));
    // Both sample tokens contain `secret`, so this one pattern catches a leak of either.
    expect(text).not.toMatch(/secret/);
  });
});

describe('per-meal shares', () => {
  it('reads whole percentages as reals and writes them with a fraction, in key order', () => {
    const read = readJson(
      '{"breakfastPercentage": 30, "lunchPercentage": 40, "dinnerPercentage": 20, "snackPercentage": 10}',
      FoodDiarySettings.fromJson,
    );
    expect([
      read.breakfastPercentage,
      read.lunchPercentage,
      read.dinnerPercentage,
      read.snackPercentage,
    ]).toEqual([30, 40, 20, 10]);
    // The comparison is on text because a parsed number cannot tell 30 from 30.0: the share read
    // as `30` has to come back as `30.0`.
    expect(writeJson(read.toJson())).toBe(
      '{"breakfastPercentage":30.0,"lunchPercentage":40.0,"dinnerPercentage":20.0,"snackPercentage":10.0}',
    );
  });

  it.each([
    ['a missing share', '{"breakfastPercentage":30,"lunchPercentage":40,"dinnerPercentage":20}'],
    [
      'a text share',
      '{"breakfastPercentage":"30","lunchPercentage":40,"dinnerPercentage":20,"snackPercentage":10}',
    ],
  ])('refuses %s', (_, text) => {
    expect(() => readJson(text, FoodDiarySettings.fromJson)).toThrow(JsonFormatError);
  });
});
