import type { LogInEntry } from '../../data/bloc/blocs/log_in/log_in_bloc';

/** What a pushed route carries; React Navigation wants an object, so the argument sits under one key. */
export interface RouteParams {
  argument?: unknown;
}

/** A route argument that is a map with text keys. */
export const isTextMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "/registration": {"isOnlySaveProfile": bool}; no map or no value gives false. */
export function isOnlySaveProfileArgument(argument: unknown): boolean {
  return isTextMap(argument) && argument.isOnlySaveProfile === true;
}

/** "/registration/end": the goal type; absent gives 1. */
export function goalTypeArgument(argument: unknown): number {
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : 1;
}

/** "/psw/restore": {"resetCode": text} or none. */
export function resetCodeArgument(argument: unknown): string | null {
  return isTextMap(argument) && typeof argument.resetCode === 'string' ? argument.resetCode : null;
}

/** "/login": {"email": text, "isPasswordChanged": bool}, both optional. */
export function logInArgument(argument: unknown): LogInEntry {
  const map = isTextMap(argument) ? argument : {};
  return {
    email: typeof map.email === 'string' ? map.email : null,
    isPasswordChanged: map.isPasswordChanged === true,
  };
}

/** "/main": a text becomes the launch payload (a reminder kind); anything else gives none. */
export function mainPayloadArgument(argument: unknown): string | null {
  return typeof argument === 'string' ? argument : null;
}
