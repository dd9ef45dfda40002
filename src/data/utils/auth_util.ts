import { AppParamsBounds, latestBirthdate } from '../models/app_params_bounds';

const emailPattern = /^.+@.+\..+$/;
const passwordPattern = /^\S{6,}$/;
const birthdatePattern = /^\s*(3[01]|[12][0-9]|0?[1-9])\.(1[012]|0?[1-9])\.((?:19|20)\d{2})\s*$/;

/** Input rules of the account forms. */
export const AuthUtil = {
  isEmailValid(email: string): boolean {
    return emailPattern.test(email);
  },

  /** Six or more characters, none of them white space. */
  isPasswordValid(password: string): boolean {
    return passwordPattern.test(password);
  },

  /** A date "d.m.yyyy" between 1 January 1930 and the day the person turned sixteen, both included. */
  isBirthdateValid(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    const match = birthdatePattern.exec(text);
    if (match === null) return false;
    const [day, month, year] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
    // A day past the month's end runs on into the next month, as the local calendar does.
    const date = new Date(year, month - 1, day);
    return (
      date.getTime() <= latestBirthdate(new Date()).getTime() &&
      date.getTime() >= AppParamsBounds.minDt.getTime()
    );
  },
};
