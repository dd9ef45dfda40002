import type { JsonOut, JsonReader } from '../../json/json_codec';
import { Physicals } from '../../models/physicals';
import { jsonInt } from '../../models/record_fields';
import { UserConfig } from '../../models/user_config';
import { Profile } from './profile';

/** An account as the server describes it (answer of the registration and of the profile request). */
export class User {
  constructor(
    readonly id: number,
    readonly username: string | null,
    readonly email: string | null,
    readonly profile: Profile | null,
  ) {}

  static fromJson(reader: JsonReader): User {
    return new User(
      reader.int('id'),
      reader.optStr('username'),
      reader.optStr('email'),
      reader.optRecord('profile', Profile.fromJson),
    );
  }

  toJson(): JsonOut {
    return {
      id: jsonInt(this.id),
      username: this.username,
      email: this.email,
      profile: this.profile?.toJson() ?? null,
    };
  }

  /** The local profile of this account; the user name is not carried over. */
  toLocalConfig(): UserConfig {
    return new UserConfig(this.id, {
      email: this.email,
      avatarUrl: this.profile?.avatarUrl ?? null,
      physicals: this.profile?.physicals ?? new Physicals(),
    });
  }

  // The user name and e-mail address stay out of log lines.
  toString(): string {
    return `User{id: ${this.id}, profile: ${this.profile === null ? 'null' : this.profile.toString()}}`;
  }
}
