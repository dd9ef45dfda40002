import { LocalGoogleSignIn, googleSignInOptions } from '../../platform/google_sign_in';
import { type InteractorTestKit, json, makeInteractorTestKit } from '../../test_support/interactor_test_kit';
import type { RecordedRequest, Reply } from '../../test_support/loopback_server';
import { sampleProfile } from '../../test_support/account_fixtures';
import { writeJson } from '../json/json_codec';
import { PreferencesStore } from '../managers/preferences_store';
import { UserManager } from '../managers/user_manager';
import { ConsumptionRate } from '../models/consumption_rate';
import { Physicals } from '../models/physicals';
import { UnsentProfile } from '../models/unsent_profile';
import { UserConfig } from '../models/user_config';
import { ProfileInteractor } from './profile_interactor';
import { ProfileSender } from './profile_sender';

const norms = (calories: number) =>
  new ConsumptionRate({ calories, proteins: 90, fats: 60, carbohydrates: 250, water: 2000, activity: 300 });

/** The server recommends ten kilocalories per centimetre of height, so every answer shows which profile it read. */
function takeProfile(request: RecordedRequest): Reply {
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

const failures: [string, Reply][] = [
  ['a server error', json(500, { message: 'down' })],
  ['a dropped connection', { drop: true }],
  ['a 200 that is not a profile', json(200, { saved: true })],
  ['a 200 with a text body', { status: 200, body: 'ok', headers: { 'content-type': 'text/plain' } }],
];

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
  const preferences = new PreferencesStore(kit.backend);
  await preferences.load();
  const userManager = new UserManager(preferences, kit.secureStore);
  const interactor = new ProfileInteractor(
    kit.api,
    kit.client,
    userManager,
    new LocalGoogleSignIn(googleSignInOptions('client-id')),
  );
  return { userManager, sender: new ProfileSender(interactor, userManager) };
}

const savedHeights = () =>
  kit.server.requests
    .filter((request) => request.url === '/api/profile/save')
    .map((request) => (JSON.parse(request.body) as { height: number }).height);

beforeEach(async () => {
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

      const after = await start();
      expect((await after.userManager.userConfig).physicals.height).toBe(150);
      expect(await after.userManager.unsentProfile).toEqual(new UnsentProfile(8));
      // Still failing: the mark stays.
      await after.sender.resendUnsent();
      expect(await after.sender.hasUnsent()).toBe(true);

      kit.server.setHandler(takeProfile);
      await after.sender.resendUnsent();
      expect(savedHeights().at(-1)).toBe(150);
      expect(await after.sender.hasUnsent()).toBe(false);
      const stored = (await (await start()).userManager.userConfig).physicals;
      // No norms of the user's own: they follow the new recommendation.
      expect([stored.customRate?.calories, stored.recommendRate?.calories]).toEqual([1500, 1500]);
      expect(await (await start()).sender.hasUnsent()).toBe(false);
    },
  );

  it('adopts a recalculation asked for offline when taken, keeping a norm set after it', async () => {
    kit.server.setHandler(() => ({ drop: true }));
    const { sender, userManager } = await start();
    const config = account({ customRate: norms(2100) });
    config.physicals.height = 150;
    await sender.send(config, { recalculate: true });
    config.physicals.customRate = new ConsumptionRate({ ...norms(2100), calories: 1800, water: 2500 });
    await sender.send(config, { givenNorms: ['calories', 'water'] });

    kit.server.setHandler(takeProfile);
    await sender.resendUnsent();
    const { customRate, recommendRate } = (await userManager.userConfig).physicals;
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

  it('stays marked when the save of the recalculated norms fails, and the resend takes them', async () => {
    // The profile is taken; the second save, carrying the norms adopted from its answer, is not.
    kit.server.setHandler((request) => (savedHeights().length === 1 ? takeProfile(request) : json(500, {})));
    const config = account();
    config.physicals.height = 150;
    expect((await (await start()).sender.send(config, { recalculate: true })).isRecalculated).toBe(true);
    expect(savedHeights()).toEqual([150, 150]);

    const after = await start();
    expect(await after.sender.hasUnsent()).toBe(true);
    kit.server.setHandler(takeProfile);
    await after.sender.resendUnsent();
    const last = JSON.parse(kit.server.requests.at(-1)!.body) as {
      userConsumptionRate: { calories: number };
    };
    expect(last.userConsumptionRate.calories).toBe(1500);
    expect(await after.sender.hasUnsent()).toBe(false);
  });

  it('keeps own norms, sends nothing it cannot, and goes with a profile of another account', async () => {
    const { sender, userManager } = await start();
    const own = account({ customRate: norms(1700) });
    expect((await sender.send(own)).isRecalculated).toBe(false);
    expect((await userManager.userConfig).physicals.customRate).toEqual(norms(1700));

    const incomplete = account({ goalType: null });
    expect((await sender.send(incomplete)).profile).toBeNull();
    expect(await sender.hasUnsent()).toBe(false);

    kit.server.setHandler(() => json(503, {}));
    await sender.send(account());
    await userManager.saveUserConfig(account());
    expect(await sender.hasUnsent()).toBe(true);
    await userManager.saveUserConfig(new UserConfig(9, { email: 'other@example.org' }));
    expect(await userManager.unsentProfile).toBeNull();
  });

  it('is not sent for a guest, and a resend without a mark asks nothing', async () => {
    const { sender } = await start();
    await sender.send(new UserConfig(0, { physicals: account().physicals }));
    await sender.resendUnsent();
    expect(kit.server.requests).toEqual([]);
    expect(await sender.hasUnsent()).toBe(false);
  });
});
