/*
 * Turns request bodies into typed values and builds the error replies the account handlers share.
 * `bodyOf` and `textOf` report bad input as null rather than throwing, so each handler picks its
 * own status for it.
 */
import { JsonReader, parseJson } from '../../src/data/json/json_codec';
import { ConsumptionRate } from '../../src/data/models/consumption_rate';
import type { ProfileParameters } from './account_store';
import { type FakeReply, type FakeRequest, jsonReply } from './fake_route';

export const message = (status: number, text: string): FakeReply => jsonReply({ message: text }, status);
export const invalidCredentials = () => message(401, 'Invalid credentials.');
/**
 * The code ends up inside the message text: `resetError('x')` answers 417 with
 * `security:password_reset:x`.
 */
export const resetError = (code: string) => message(417, `security:password_reset:${code}`);

/** A JSON object body, or null when the body is not one. */
export function bodyOf(request: FakeRequest): JsonReader | null {
  try {
    return JsonReader.of(parseJson(request.body));
  } catch {
    return null;
  }
}

/**
 * A null body, an absent key and a value the reader refuses all give null, so `bodyOf` can be
 * passed straight in without a check between.
 */
export const textOf = (body: JsonReader | null, key: string): string | null => {
  try {
    return body?.optStr(key) ?? null;
  } catch {
    return null;
  }
};

/** The profile values of a save body, read as the app writes them. */
export function profileParametersOf(body: JsonReader): ProfileParameters {
  // Nothing is caught here: a reader error passes to the caller, unlike in `textOf`.
  return {
    gender: body.optBool('gender'),
    birthdate: body.optStr('birthdate'),
    height: body.optInt('height'),
    weight: body.optReal('weight'),
    goal: body.optReal('goal'),
    goalType: body.optInt('goalType'),
    lifestyleType: body.optInt('lifestyleType'),
    alcoholismType: body.optInt('alcoholismType'),
    tobaccoAddictionType: body.optInt('tobaccoAddictionType'),
    userConsumptionRate: body.optRecord('userConsumptionRate', ConsumptionRate.fromJson),
  };
}
