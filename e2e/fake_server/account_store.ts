import { randomBytes, randomInt } from 'node:crypto';

import { Profile } from '../../src/data/api/responses/profile';
import { User } from '../../src/data/api/responses/user';
import type { ConsumptionRate } from '../../src/data/models/consumption_rate';
import { TokenResponse } from '../../src/data/models/token_response';
import { ServerSyncDiary } from '../../src/test_support/server_sync_diary';
import { type NormParameters, recommendedNorms } from './recommended_norms';

/** The profile values a save (or a seeding test) gives. */
export interface ProfileParameters extends NormParameters {
  goal: number | null;
  alcoholismType: number | null;
  tobaccoAddictionType: number | null;
  userConsumptionRate: ConsumptionRate | null;
}

export interface Account {
  id: number;
  email: string;
  password: string;
  profile: Profile | null;
  diary: ServerSyncDiary;
}

/** One e-mail the server "sent": a password reset code. */
export interface MailboxLetter {
  to: string;
  code: string;
}

/** A password reset in progress, found by its sign. */
export interface PasswordReset {
  email: string;
  code: string;
  attempts: number;
  verified: boolean;
}

/** After this many wrong codes a reset takes no more tries. */
export const maxResetAttempts = 3;

const token = () => randomBytes(18).toString('hex');

/** The accounts of the fake server, in memory: credentials, token pairs, profiles, diaries and reset codes. */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private readonly accessTokens = new Map<string, Account>();
  private readonly refreshTokens = new Map<string, Account>();
  readonly resets = new Map<string, PasswordReset>();
  readonly mailbox: MailboxLetter[] = [];
  private nextId = 1;

  clear(): void {
    this.accounts.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.resets.clear();
    this.mailbox.splice(0);
    this.nextId = 1;
  }

  find(email: string): Account | null {
    return this.accounts.get(email.trim().toLowerCase()) ?? null;
  }

  /** A new account without a profile; null when the address is taken. */
  create(email: string, password: string): Account | null {
    if (this.find(email) !== null) return null;
    const account: Account = {
      id: this.nextId++,
      email: email.trim(),
      password,
      profile: null,
      // The server's clock has run since the account was made, so even an empty diary answers a time after 0.
      diary: new ServerSyncDiary(1),
    };
    this.accounts.set(account.email.toLowerCase(), account);
    return account;
  }

  /** The account whose credentials these are, or null. */
  authenticate(email: string, password: string): Account | null {
    const account = this.find(email);
    return account !== null && account.password === password ? account : null;
  }

  issueTokens(account: Account): TokenResponse {
    const pair = new TokenResponse(token(), token());
    this.accessTokens.set(pair.token, account);
    this.refreshTokens.set(pair.refreshToken, account);
    return pair;
  }

  /** A new pair for a known refresh token, which is used up; null otherwise. */
  refresh(refreshToken: string): TokenResponse | null {
    const account = this.refreshTokens.get(refreshToken);
    if (account === undefined) return null;
    this.refreshTokens.delete(refreshToken);
    return this.issueTokens(account);
  }

  /** The account of an "Authorization: Bearer …" header, or null. */
  accountOfAuthorization(header: string | null): Account | null {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    return (match && this.accessTokens.get(match[1]!)) || null;
  }

  /** Every access token stops working; the refresh tokens still buy new pairs. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  remove(account: Account): void {
    this.accounts.delete(account.email.toLowerCase());
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [key, owner] of tokens) if (owner === account) tokens.delete(key);
    }
  }

  /** Stores the parameters as the account's profile with the norms recommended for them. */
  saveProfile(account: Account, parameters: ProfileParameters): Profile {
    account.profile = new Profile({
      id: account.profile?.id ?? account.id,
      avatarUrl: account.profile?.avatarUrl ?? null,
      gender: parameters.gender,
      birthdate: parameters.birthdate,
      height: parameters.height,
      weight: parameters.weight,
      goal: parameters.goal,
      goalType: parameters.goalType,
      duration: account.profile?.duration ?? null,
      lifestyleType: parameters.lifestyleType,
      alcoholismType: parameters.alcoholismType,
      tobaccoAddictionType: parameters.tobaccoAddictionType,
      userConsumptionRate: parameters.userConsumptionRate,
      recommendedConsumptionRate: recommendedNorms(parameters),
    });
    return account.profile;
  }

  userOf(account: Account): User {
    return new User(account.id, null, account.email, account.profile);
  }

  /** Starts a reset for the account: a code in its mailbox and the sign that ties the next steps to it. */
  startReset(account: Account): string {
    const sign = token();
    const code = String(randomInt(100000, 1000000));
    this.resets.set(sign, { email: account.email, code, attempts: 0, verified: false });
    this.mailbox.push({ to: account.email, code });
    return sign;
  }
}
