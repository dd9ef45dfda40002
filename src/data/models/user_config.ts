import { type JsonOut, JsonReader } from '../json/json_codec';
import { Physicals } from './physicals';
import { jsonInt, jsonListing } from './record_fields';

export interface UserConfigOptions {
  username?: string | null;
  email?: string | null;
  avatarUrl?: string | null;
  physicals?: Physicals | null;
}

/** The local profile: one per device. */
export class UserConfig {
  /** the server's user id; 0 while no account is known */
  userId: number;
  username: string | null;
  email: string | null;
  avatarUrl: string | null;
  /** never absent: empty when not given */
  physicals: Physicals;

  constructor(userId: number, options: UserConfigOptions = {}) {
    this.userId = userId;
    this.username = options.username ?? null;
    this.email = options.email ?? null;
    this.avatarUrl = options.avatarUrl ?? null;
    this.physicals = options.physicals ?? new Physicals();
  }

  /** The profile before any log-in. */
  static getStub(): UserConfig {
    return new UserConfig(0);
  }

  static fromJson(reader: JsonReader): UserConfig {
    return new UserConfig(reader.int('userId'), {
      username: reader.optStr('username'),
      email: reader.optStr('email'),
      avatarUrl: reader.optStr('avatarUrl'),
      physicals: reader.optRecord('physicals', Physicals.fromJson),
    });
  }

  toJson(): JsonOut {
    return {
      userId: jsonInt(this.userId),
      username: this.username,
      email: this.email,
      avatarUrl: this.avatarUrl,
      physicals: this.physicals.toJson(),
    };
  }

  // The e-mail and avatar addresses stay out of log lines.
  toString(): string {
    return jsonListing({ userId: this.userId, username: this.username, physicals: this.physicals.toJson() });
  }
}
