/*
 * These tests run the profile sender on top of the real interactor and HTTP client, against a
 * loopback server whose handler each case replaces. A test sends an account, then checks three
 * places: the result, the requests the server recorded, and what the user manager has stored.
 * Calling `start` again builds new services over the same stored preferences, so whatever it reads
 * back was persisted rather than kept in memory. The helpers read the shared `kit`, which is
 * rebuilt before each test, so they work only inside a running test or hook.
 */
import { LocalGoogleSignIn, googleSignInOptions } from '../../platform/google_sign_in';
import { type InteractorTestKit, json, makeInteractorTestKit } from '../../test_support/interactor_test_kit';
import type { RecordedRequest, Reply } from '../../test_support/loopback_server';
import { sampleProfile } from '../../test_support/account_fixtures';
import { makeSyncManager } from '../../test_support/sync_test_kit';
import { openTestDatabase } from '../../test_support/test_database';
import { syncListKeys } from '../api/sync/sync_tables';
import { type JsonOut, writeJson } from '../json/json_codec';
import { PreferencesStore } from '../managers/preferences_store';
import { UserManager } from '../managers/user_manager';
import { ConsumptionRate } from '../models/consumption_rate';
import { Physicals } from '../models/physicals';
import { TokenResponse } from '../models/token_response';
import { UnsentProfile } from '../models/unsent_profile';
import { UserConfig } from '../models/user_config';
import { ProfileInteractor } from './profile_interactor';
import { ProfileSender } from './profile_sender';
import { unsentAfterSending } from './unsent_changes';

/**
 * Only the energy norm varies between calls, so two results of this helper differ just in
 * `calories`, and most checks below can compare that one number.
 */
const norms = (calories: number) =>
  new ConsumptionRate({ calories, proteins: 90, fats: 60, carbohydrates: 250, water: 2000, activity: 300 });

/** The server recommends ten kilocalories per centimetre of height, so every answer shows which profile it read. */
function takeProfile(request: RecordedRequest): Reply {
  // The answer is computed from the height in the request: 150 gives a recommendation of 1500, and
  // the 180 of the default account gives 1800.
  const sent = JSON.parse(request.body) as { height: number };
  return {
    status: 200,
    body: writeJson(
      sampleProfile({
        id: 8,
        height: sent.height,
        recommendedConsumptionRate: norms(sent.height * 10),
      }).toJson(),
    ),
  };
}

/**
 * These cover an error status, no answer at all, and two answers with status 200 whose body is no
 * profile. The interactor turns each into a response without a profile, so the sender has to treat
 * them alike.
 */
const failures: [string, Reply][] = [
  ['a server error', json(500, { message: 'down' })],
  ['a dropped connection', { drop: true }],
  ['a 200 that is not a profile', json(200, { saved: true })],
  ['a 200 with a text body', { status: 200, body: 'ok', headers: { 'content-type': 'text/plain' } }],
];

/**
 * By default the user's own norms equal the recommendation, both 1800, which fits the height of
 * 180. The overrides are spread last, so a test can also set a field to null. The id 8 matches the
 * one `takeProfile` answers with.
 */
const account = (physicals: Partial<ConstructorParameters<typeof Physicals>[0]> = {}) =>
  new UserConfig(8, {
    email: 'jesse@example.org',
    physicals: new Physicals({
      isMale: true,
      birthdate: '01.02.1990',
      height: 180,
      currentWeight: 82,
      goalType: 1,
      customRate: norms(1800),
      recommendRate: norms(1800),
      ...physicals,
    }),
  });

let kit: InteractorTestKit;

/** The app's services over the same stored preferences, as after a start of the app. */
async function start() {
  // The new store has to load from the shared backend before a user manager reads it; nothing of
  // an earlier start's objects is reused.
  const preferences = new PreferencesStore(kit.backend);
  await preferences.load();
  return servicesOver(new UserManager(preferences, kit.secureStore));
}

/** The sender over `userManager`; the kit's own one is the account the HTTP client signs requests for. */
function servicesOver(userManager: UserManager) {
  const interactor = new ProfileInteractor(
    kit.api,
    kit.client,
    userManager,
    new LocalGoogleSignIn(googleSignInOptions('client-id')),
  );
  return { userManager, sender: new ProfileSender(interactor, userManager) };
}

/**
 * The heights of the profile saves in order of arrival. Attempts that were answered with an error
 * or dropped count too, and requests to other paths, such as those of a sync, are left out.
 */
const savedHeights = () =>
  kit.server.requests
    .filter((request) => request.url === '/api/profile/save')
    .map((request) => (JSON.parse(request.body) as { height: number }).height);

beforeEach(async () => {
  // A new kit starts with no recorded requests, which the exact request lists below depend on.
  // Unless a test sets another handler, saves are taken.
  kit = await makeInteractorTestKit(takeProfile);
});

afterEach(async () => {
  await kit.close();
});

describe('a profile the server did not take', () => {
  it.each(failures)(
    'after %s stays marked across a restart and goes with the next resend',
    async (_, failure) => {
      kit.server.setHandler(() => failure);
      const before = await start();
      const config = account({ height: 150 });
      expect((await before.sender.send(config)).profile).toBeNull();
      expect(await before.sender.hasUnsent()).toBe(true);

      // From here on the first start's objects are out of use, so the height and the mark must
      // come from the stored preferences.
      const after = await start();
      expect((await after.userManager.userConfig).physicals.height).toBe(150);
      expect(await after.userManager.unsentProfile).toEqual(new UnsentProfile(8));
      // Still failing: the mark stays.
      await after.sender.resendUnsent();
      expect(await after.sender.hasUnsent()).toBe(true);

      kit.server.setHandler(takeProfile);
      await after.sender.resendUnsent();
      // The failed attempts recorded a height of 150 as well, so this looks at the latest save;
      // the cleared mark below is what shows that it was taken.
      expect(savedHeights().at(-1)).toBe(150);
      expect(await after.sender.hasUnsent()).toBe(false);
      const stored = (await (await start()).userManager.userConfig).physicals;
      // The norms of the user's own stay; the recommendation is the new one.
      expect([stored.customRate?.calories, stored.recommendRate?.calories]).toEqual([1800, 1500]);
      expect(await (await start()).sender.hasUnsent()).toBe(false);
    },
  );

  it('adopts a recalculation asked for offline when taken, keeping a norm set after it', async () => {
    kit.server.setHandler(() => ({ drop: true }));
    const { sender, userManager } = await start();
    // Own norms of 2100 differ from the recommended 1800, so they are replaced because of the
    // requested recalculation and not because they matched the recommendation.
    const config = account({ customRate: norms(2100) });
    config.physicals.height = 150;
    await sender.send(config, { recalculate: true });
    config.physicals.customRate = new ConsumptionRate({ ...norms(2100), calories: 1800, water: 2500 });
    // The second change names the norms the user has just entered. It must add to the stored mark
    // without cancelling the recalculation asked for before.
    await sender.send(config, { givenNorms: ['calories', 'water'] });

    kit.server.setHandler(takeProfile);
    await sender.resendUnsent();
    const { customRate, recommendRate } = (await userManager.userConfig).physicals;
    // The height of 150 brings a recommendation of 1500 kilocalories and 2000 of water. The
    // adopted norms take over the rest of it, while the entered 1800 and 2500 win over those two
    // values.
    expect(customRate).toEqual(new ConsumptionRate({ ...norms(1500), calories: 1800, water: 2500 }));
    expect(recommendRate).toEqual(norms(1500));
    // The adopted norms went to the server too, and nothing is left to send.
    const last = JSON.parse(kit.server.requests.at(-1)!.body) as {
      userConsumptionRate: { proteins: number };
    };
    expect(last.userConsumptionRate.proteins).toBe(90);
    expect(savedHeights().slice(-2)).toEqual([150, 150]);
    expect(await sender.hasUnsent()).toBe(false);
  });

  // The handler counts the save it is answering, so the first save sees a count of 1 and is taken,
  // and a later one sees at least 2 and gets the 500.
  it('stays marked when the save of the recalculated norms fails, and the resend takes them', async () => {
    // The profile is taken; the second save, carrying the norms adopted from its answer, is not.
    kit.server.setHandler((request) => (savedHeights().length === 1 ? takeProfile(request) : json(500, {})));
    const config = account();
    config.physicals.height = 150;
    // The result reports the recalculation even though the save that carried the new norms failed;
    // the failure shows only in the mark checked after the restart.
    expect((await (await start()).sender.send(config, { recalculate: true })).isRecalculated).toBe(true);
    expect(savedHeights()).toEqual([150, 150]);

    const after = await start();
    expect(await after.sender.hasUnsent()).toBe(true);
    kit.server.setHandler(takeProfile);
    await after.sender.resendUnsent();
    const last = JSON.parse(kit.server.requests.at(-1)!.body) as {
      userConsumptionRate: { calories: number };
    };
    // The account was sent with own norms of 1800, so 1500 here proves that the adopted norms were
    // stored before their own save failed.
    expect(last.userConsumptionRate.calories).toBe(1500);
    expect(await after.sender.hasUnsent()).toBe(false);
  });

  it('keeps own norms, sends nothing it cannot, and goes with a profile of another account', async () => {
    const { sender, userManager } = await start();
    const own = account({ customRate: norms(1700) });
    // Own norms of 1700 differ from the recommended 1800 and no recalculation was asked, so the
    // new recommendation must not replace them.
    expect((await sender.send(own)).isRecalculated).toBe(false);
    expect((await userManager.userConfig).physicals.customRate).toEqual(norms(1700));

    // With one physical parameter null the interactor returns before any request. Such a profile
    // leaves no mark, since a resend could not send it either.
    const incomplete = account({ goalType: null });
    expect((await sender.send(incomplete)).profile).toBeNull();
    expect(await sender.hasUnsent()).toBe(false);

    kit.server.setHandler(() => json(503, {}));
    await sender.send(account());
    // Storing a config of the same account, id 8, keeps the mark; storing one with id 9 below
    // removes it, so one user's change is not sent for another.
    await userManager.saveUserConfig(account());
    expect(await sender.hasUnsent()).toBe(true);
    await userManager.saveUserConfig(new UserConfig(9, { email: 'other@example.org' }));
    expect(await userManager.unsentProfile).toBeNull();
  });

  it('is not sent for a guest, and a resend without a mark asks nothing', async () => {
    const { sender } = await start();
    // The physicals are complete, so the user id of 0 is the one thing that keeps this profile
    // from being sent.
    await sender.send(new UserConfig(0, { physicals: account().physicals }));
    await sender.resendUnsent();
    expect(kit.server.requests).toEqual([]);
    expect(await sender.hasUnsent()).toBe(false);
  });
});

/** An answer the server holds back until the test lets it go. */
function holdAnswers(answer: (request: RecordedRequest) => Reply = takeProfile) {
  // The promise runs its callback at once, so `release` is assigned before it is returned, which
  // the `!` tells the type checker.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  kit.server.setHandler(async (request) => {
    // Only saves wait; other requests are answered immediately. Once released, the promise stays
    // resolved, so later saves under the same handler pass without delay.
    if (request.url === '/api/profile/save') await released;
    return answer(request);
  });
  return release;
}

/**
 * This has no time limit of its own: if the condition stays false, it is the test runner's timeout
 * that fails the test.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Gives null when the last request carried no own norms. It reads the last request of any path, so
 * it suits tests whose last request is a save.
 */
const lastSentNorms = () =>
  (JSON.parse(kit.server.requests.at(-1)!.body) as { userConsumptionRate: { calories: number } | null })
    .userConsumptionRate?.calories ?? null;

describe('the norms after a save', () => {
  // Each row sends a height of 150, so the recommendation moves from 1800 to 1500. Without own
  // norms, the former recommendation of 1800 is stored and sent as the user's own. A new weight
  // replaces own norms only where they equalled the old recommendation: 1800 becomes 1500, while
  // 1700 stays.
  it.each([
    // what the user has, what the change asks, own and recommended energy norms stored, and sent last
    ['own norms equal to the recommendation, kept', norms(1800), {}, [1800, 1500], 1800],
    ['no own norms, kept', null, {}, [1800, 1500], 1800],
    [
      'own norms equal to the recommendation, recalculated',
      norms(1800),
      { recalculate: true },
      [1500, 1500],
      1500,
    ],
    [
      'own norms equal to the recommendation, a new weight',
      norms(1800),
      { followsWeight: true },
      [1500, 1500],
      1500,
    ],
    ['own norms of their own, a new weight', norms(1700), { followsWeight: true }, [1700, 1500], 1700],
  ])('%s', async (_, customRate, change, stored, sent) => {
    const { sender } = await start();
    await sender.send(account({ height: 150, customRate }), change);
    const { physicals } = await (await start()).userManager.userConfig;
    expect([physicals.customRate?.calories, physicals.recommendRate?.calories]).toEqual(stored);
    expect(lastSentNorms()).toBe(sent);
    expect(await sender.hasUnsent()).toBe(false);
  });
});

describe('a 200 answer with recommended norms', () => {
  const bounds = { calories: 500, proteins: 5, fats: 5, carbohydrates: 5, water: 100, activity: 100 };
  // The bounds themselves still count as valid, as the last two rows show. Activity has a lower
  // ceiling than the other norms, so 5000 is refused for it alone.
  const highest = {
    calories: 9999,
    proteins: 9999,
    fats: 9999,
    carbohydrates: 9999,
    water: 9999,
    activity: 4999,
  };
  // Taking `water` out by destructuring leaves the key absent from the JSON, which is a different
  // case from a null value.
  const { water: _water, ...withoutWater } = norms(1500).toJson() as Record<string, JsonOut>;
  // Each row holds the title, whether the save counts as taken, and the recommendation to answer
  // with. Undefined removes the key from the answer, while null is sent as null.
  const answers: [string, boolean, JsonOut | undefined][] = [
    ['none', false, undefined],
    ['null', false, null],
    ['a negative energy norm', false, norms(-1500).toJson()],
    ['a negative water norm', false, new ConsumptionRate({ ...norms(1500), water: -5 }).toJson()],
    ['a huge energy norm', false, norms(99999999).toJson()],
    [
      'an activity norm above its editor',
      false,
      new ConsumptionRate({ ...highest, activity: 5000 }).toJson(),
    ],
    ['a missing water norm', false, withoutWater],
    ['every norm at its lowest', true, new ConsumptionRate(bounds).toJson()],
    ['every norm at its highest', true, new ConsumptionRate(highest).toJson()],
  ];

  it.each(answers)('%s: taken %p', async (_, isTaken, recommended) => {
    kit.server.setHandler(() => {
      const body = sampleProfile({ id: 8, height: 150 }).toJson() as Record<string, JsonOut>;
      if (recommended === undefined) delete body.recommendedConsumptionRate;
      else body.recommendedConsumptionRate = recommended;
      return { status: 200, body: writeJson(body) };
    });
    const { sender, userManager } = await start();
    const result = await sender.send(account({ height: 150 }));
    const { physicals } = await userManager.userConfig;
    // The two facts must be opposites: a save has either returned a profile or left its mark.
    expect([result.profile !== null, await sender.hasUnsent()]).toEqual([isTaken, !isTaken]);
    if (isTaken) return;
    // A refused answer changes neither set of norms, but the height the user entered stays stored.
    expect([physicals.height, physicals.customRate, physicals.recommendRate]).toEqual([
      150,
      norms(1800),
      norms(1800),
    ]);
    expect(savedHeights()).toEqual([150]);

    kit.server.setHandler(takeProfile);
    await sender.resendUnsent();
    expect(savedHeights()).toEqual([150, 150]);
    expect((await userManager.userConfig).physicals.recommendRate).toEqual(norms(1500));
  });
});

describe('a save in flight', () => {
  it('is stored before it is sent, so a start during it keeps the change and sends it', async () => {
    const release = holdAnswers();
    const { sender } = await start();
    const saved = sender.send(account({ height: 150 }), { recalculate: true });
    // Once the request has reached the server, the change must already be stored; the held answer
    // keeps the save open while the second start reads it.
    await until(() => kit.server.requests.length === 1);

    const after = await start();
    expect((await after.userManager.userConfig).physicals.height).toBe(150);
    expect(await after.userManager.unsentProfile).toEqual(new UnsentProfile(8, true));
    // The page before the start is gone; its answer reaches nothing the new start holds.
    release();
    await saved;
    await after.sender.resendUnsent();
    expect(savedHeights().at(-1)).toBe(150);
    const { physicals } = await after.userManager.userConfig;
    // The norms of 1500 show that the request to recalculate survived the restart as part of the
    // mark, not just the height.
    expect([physicals.height, physicals.customRate?.calories]).toEqual([150, 1500]);
  });

  it('is dropped when the account changed before its answer, and nothing goes under the new sign-in', async () => {
    // The kit's own user manager is the one the HTTP client signs with, so the recorded
    // authorization headers show under which sign-in each save went out.
    const { userManager } = kit;
    await userManager.setTokenJWT(new TokenResponse('token-one', 'refresh-one'));
    const { sender } = servicesOver(userManager);
    kit.server.setHandler(() => ({ drop: true }));
    await sender.send(account({ height: 187, currentWeight: 91.5 }), { recalculate: true });
    const release = holdAnswers();
    const resent = sender.resendUnsent();
    // The first request is the dropped one and the second is the held resend, so the account below
    // changes while that resend is waiting.
    await until(() => kit.server.requests.length === 2);

    await userManager.clearData();
    await userManager.setTokenJWT(new TokenResponse('token-two', 'refresh-two'));
    const other = new UserConfig(9, {
      email: 'other@example.org',
      physicals: new Physicals({ height: 165, currentWeight: 60, customRate: norms(1650) }),
    });
    await userManager.saveUserConfig(other);
    release();
    await resent;
    await sender.resendUnsent();

    expect(kit.server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-one',
      'Bearer token-one',
    ]);
    // Neither the late answer nor the extra resend may touch the new account: its config is
    // compared whole.
    expect((await userManager.userConfig).toJson()).toEqual(other.toJson());
    expect(await userManager.unsentProfile).toBeNull();
  });

  // An empty list for every sync key, so the pull brings the weight and nothing else.
  const noLists = Object.fromEntries(syncListKeys.map((key) => [key, []]));
  const pulledWeight = { weight: 79, time: 300, clientId: 'w1' };

  it('never holds back the pull, and its answer never stores over the pulled weight', async () => {
    const { userManager } = kit;
    await userManager.setTokenJWT(new TokenResponse('token-one', 'refresh-one'));
    const { sender } = servicesOver(userManager);
    kit.server.setHandler(() => ({ drop: true }));
    await sender.send(account({ height: 150 }));
    const release = holdAnswers((request) =>
      request.url === '/api/profile/save'
        ? takeProfile(request)
        : json(200, { current: { ...noLists, weight: [pulledWeight] }, removed: noLists, time: 500 }),
    );
    const sync = makeSyncManager({ api: kit.api, db: await openTestDatabase(), userManager });
    // The exchange triggers a resend whose save is held, so a pull that waited for this listener
    // could not finish.
    sync.onExchange(() => sender.resendUnsent());

    // The three-second limit turns a blocked pull into a readable mismatch, 'still waiting'
    // instead of 'pulled'.
    const pulled = await Promise.race([
      sync.getSyncData().then(() => 'pulled'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3000)),
    ]);
    expect(pulled).toBe('pulled');
    expect((await userManager.userConfig).physicals.currentWeight).toBe(79);

    // The held answer is for the profile before the pull: dropped, and the next resend sends the pulled weight.
    const held = sender.resendUnsent();
    release();
    await held;
    // The mark has to outlive the dropped answer, because the server has so far seen only the
    // weight of 82 from before the pull.
    expect(await sender.hasUnsent()).toBe(true);
    await sender.resendUnsent();
    const { physicals } = await userManager.userConfig;
    expect([physicals.height, physicals.currentWeight]).toEqual([150, 79]);
    const sent = JSON.parse(kit.server.requests.filter((r) => r.url === '/api/profile/save').at(-1)!.body);
    expect(sent).toMatchObject({ height: 150, weight: 79 });
    expect(await sender.hasUnsent()).toBe(false);
  });
});

describe('the count of changes still unsent, as a log-out asks it', () => {
  it('waits for the resend of an unsent profile, so a profile the server takes is not counted', async () => {
    const { userManager } = kit;
    await userManager.setTokenJWT(new TokenResponse('token-one', 'refresh-one'));
    const { sender } = servicesOver(userManager);
    kit.server.setHandler(() => ({ drop: true }));
    await sender.send(account({ height: 150 }));
    // The 200 ms delay keeps the mark in place for a while, so a count taken without waiting for
    // the answer would not be 0.
    kit.server.setHandler((request) => ({ ...takeProfile(request), delayMs: 200 }));
    const syncManager = makeSyncManager({
      api: kit.api,
      db: await openTestDatabase(),
      userManager,
      debounceMs: 0,
    });
    syncManager.onExchange(() => sender.resendUnsent());

    expect(await unsentAfterSending({ syncManager, profileSender: sender })).toBe(0);
    // One dropped attempt and one taken: the log-out's count caused a single resend.
    expect(savedHeights()).toEqual([150, 150]);
  });
});
