import { GoogleAuthResult } from '../data/api/responses/google_auth_result';
import { ProfileSaveResponse } from '../data/api/responses/profile_save_response';
import type { User } from '../data/api/responses/user';
import type { WeightDB } from '../data/db/entities/diary/weight_db';
import { readJson, writeJson } from '../data/json/json_codec';
import type { EnterWeightOptions } from '../data/managers/diary_manager';
import type { StoredProfile } from '../data/managers/user_manager';
import { CommonResponse } from '../data/models/common_response';
import type { ProductRepo } from '../data/models/product_repo';
import type { UnsentProfile } from '../data/models/unsent_profile';
import { UserConfig } from '../data/models/user_config';

export type CallRecord = readonly [name: string, ...args: unknown[]];

/** One log shared by the fakes, so a test sees the order of the calls across services. */
export class CallLog {
  readonly calls: CallRecord[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  get names(): string[] {
    return this.calls.map(([name]) => name);
  }

  /** The arguments of every call of that name, in order. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** Holds back the answers of a fake until released. */
export class Gate {
  private opened: Promise<void> = Promise.resolve();
  private openGate: () => void = () => undefined;

  close(): void {
    this.opened = new Promise((resolve) => (this.openGate = resolve));
  }

  open(): void {
    this.openGate();
  }

  get passed(): Promise<void> {
    return this.opened;
  }
}

const copyOf = (config: UserConfig) => readJson(writeJson(config.toJson()), UserConfig.fromJson);

/** Keeps one user record as JSON, as the real manager does: every read and every recorded save is a copy. */
export class RecordingUserManager {
  private stored: UserConfig;
  /** holds back the reads of the record */
  readonly readGate = new Gate();

  constructor(
    private readonly log: CallLog,
    stored: UserConfig = UserConfig.getStub(),
  ) {
    this.stored = copyOf(stored);
  }

  /** whether a token is stored */
  authorized = true;

  get isAuthorized(): Promise<boolean> {
    this.log.record('isAuthorized');
    return Promise.resolve(this.authorized);
  }

  async clearData(): Promise<void> {
    this.log.record('clearData');
    this.stored = UserConfig.getStub();
    this.authorized = false;
  }

  get userConfig(): Promise<UserConfig> {
    this.log.record('userConfig');
    return this.readGate.passed.then(() => copyOf(this.stored));
  }

  async saveUserConfig(config: UserConfig): Promise<void> {
    this.log.record('saveUserConfig', copyOf(config));
    this.stored = copyOf(config);
  }

  get storedConfig(): UserConfig {
    return copyOf(this.stored);
  }

  /** the mark of a profile the server has not taken (not logged: it goes with every save) */
  unsent: UnsentProfile | null = null;

  get unsentProfile(): Promise<UnsentProfile | null> {
    return Promise.resolve(this.unsent);
  }

  async setUnsentProfile(unsent: UnsentProfile | null): Promise<void> {
    this.unsent = unsent;
  }

  /** the sign-in the stored account belongs to */
  signInGeneration = 0;

  get storedProfile(): Promise<StoredProfile> {
    return Promise.resolve({ config: copyOf(this.stored), unsent: this.unsent });
  }

  /** Logged as a save of the profile when it changes it. */
  async updateProfile(change: (stored: StoredProfile) => boolean): Promise<boolean> {
    const stored = { config: copyOf(this.stored), unsent: this.unsent };
    if (!change(stored)) return false;
    this.log.record('saveUserConfig', copyOf(stored.config));
    this.stored = copyOf(stored.config);
    this.unsent = stored.unsent;
    return true;
  }
}

/** Answers the account operations as the test sets them; `gate` holds every answer back until released. */
export class RecordingProfileInteractor {
  registerAnswer: CommonResponse<User> = CommonResponse.failure('register not set up');
  googleAnswer: GoogleAuthResult = GoogleAuthResult.failure('google sign-in not set up');
  saveAnswer: ProfileSaveResponse = new ProfileSaveResponse();
  removeAnswer: CommonResponse<boolean> = CommonResponse.ok(true);
  readonly gate = new Gate();

  constructor(private readonly log: CallLog) {}

  async register(email: string, password: string): Promise<CommonResponse<User>> {
    this.log.record('register', email, password);
    await this.gate.passed;
    return this.registerAnswer;
  }

  async googleAuth(): Promise<GoogleAuthResult> {
    this.log.record('googleAuth');
    await this.gate.passed;
    return this.googleAnswer;
  }

  async save(config: UserConfig): Promise<ProfileSaveResponse> {
    this.log.record('save', copyOf(config));
    await this.gate.passed;
    return this.saveAnswer;
  }

  async removeAccount(): Promise<CommonResponse<boolean>> {
    this.log.record('removeAccount');
    await this.gate.passed;
    return this.removeAnswer;
  }
}

/** Records the weights entered; the day it is asked for is always empty. */
export class RecordingDiaryManager {
  constructor(private readonly log: CallLog) {}

  async enterWeight(weight: WeightDB, options?: EnterWeightOptions): Promise<void> {
    this.log.record('enterWeight', weight, options);
  }

  async getMeals(): Promise<ProductRepo[]> {
    return [];
  }

  async getActivityKcal(): Promise<number> {
    return 0;
  }
}

export class RecordingHomeWidgetsManager {
  constructor(private readonly log: CallLog) {}

  async collectAndWriteData(date: Date): Promise<void> {
    this.log.record('collectAndWriteData', date);
  }
}

/** The sync engine's send and clears; `queued` is what the queue holds after a send. */
export class RecordingSyncManager {
  queued = 0;

  constructor(private readonly log: CallLog) {}

  async dispatchSend(): Promise<void> {
    this.log.record('dispatchSend');
  }

  async queuedCount(): Promise<number> {
    this.log.record('queuedCount');
    return this.queued;
  }

  async clearSyncContainer(): Promise<void> {
    this.log.record('clearSyncContainer');
    this.queued = 0;
  }

  async clearDiaryContainer(): Promise<void> {
    this.log.record('clearDiaryContainer');
  }
}
