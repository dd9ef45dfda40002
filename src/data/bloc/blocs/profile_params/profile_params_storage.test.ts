/*
 * Runs the bloc on the real user store, sync manager, diary manager and a test database, with
 * fakes only at the edges. Two separate servers answer it: the kit's server takes profile and
 * account requests, the sync server takes diary exchanges. Each test first assigns the result of
 * `start` to the shared `setup`, which the helpers and the clean-up read, so none of them may run
 * before that. The tests then look at what is left in the tables, the account store and the
 * widget, not at the calls made.
 */
import { RecordingPlanner, snapshotTables } from '../../../../test_support/diary_test_kit';
import { type FakeSyncServer, startFakeSyncServer } from '../../../../test_support/fake_sync_server';
import {
  type InteractorTestKit,
  json,
  makeInteractorTestKit,
} from '../../../../test_support/interactor_test_kit';
import { makeSyncApi, makeSyncManager } from '../../../../test_support/sync_test_kit';
import { openTestDatabase } from '../../../../test_support/test_database';
import { googleSignInOptions, LocalGoogleSignIn } from '../../../../platform/google_sign_in';
import { LocalHomeWidget } from '../../../../platform/home_widget';
import type { AppDatabase } from '../../../db/app_database';
import { MealDB } from '../../../db/entities/diary/meal_db';
import { WaterDB } from '../../../db/entities/diary/water_db';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import { ProfileSender } from '../../../interactors/profile_sender';
import { ProfileInteractor } from '../../../interactors/profile_interactor';
import { DiaryManager } from '../../../managers/diary_manager';
import { HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import type { SyncManager } from '../../../managers/sync_manager/sync_manager';
import { writeJson } from '../../../json/json_codec';
import { ConsumptionRate } from '../../../models/consumption_rate';
import { Physicals } from '../../../models/physicals';
import { TokenResponse } from '../../../models/token_response';
import { UserConfig } from '../../../models/user_config';
import type { BaseEvent } from '../../events/base_event';
import { ProfileParamsBloc } from './profile_params_bloc';
import { LogoutEvent, RemoveAccountEvent } from './profile_params_events';
import type { ProfileParamsState } from './profile_params_state';
import { ProfileParamsUpdateEvent } from './profile_params_update_event';

const norms = new ConsumptionRate({
  calories: 2000,
  proteins: 100,
  fats: 70,
  carbohydrates: 250,
  water: 2000,
  activity: 300,
});

/**
 * Own and recommended norms start out equal, so a difference between them later in a test comes
 * from the change that test makes.
 */
const account = () =>
  new UserConfig(8, {
    email: 'jesse@example.org',
    physicals: new Physicals({
      isMale: true,
      birthdate: '01.02.1990',
      height: 180,
      currentWeight: 82,
      goalType: 1,
      customRate: norms,
      recommendRate: norms,
    }),
  });

/**
 * Everything one test needs to reach behind the bloc: `kit.server` sees profile saves and the
 * account removal, `syncServer` holds the diary records that were sent.
 */
interface Setup {
  kit: InteractorTestKit;
  syncServer: FakeSyncServer;
  db: AppDatabase;
  sync: SyncManager;
  diary: DiaryManager;
  widget: LocalHomeWidget;
  bloc: ProfileParamsBloc;
  states: ProfileParamsState[];
}

let setup: Setup;

/**
 * By default the kit's server accepts the account removal and answers 404 to all else; a test that
 * needs profile saves sets its own handler. Without `signedIn` no token is stored, which makes the
 * user a guest.
 */
async function start({ signedIn = true, config = account() } = {}): Promise<Setup> {
  const kit = await makeInteractorTestKit((request) =>
    request.url.startsWith('/api/security/remove') ? json(200, { success: true }) : json(404, {}),
  );
  if (signedIn) await kit.userManager.setTokenJWT(new TokenResponse('access-token', 'refresh-token'));
  await kit.userManager.saveUserConfig(config);
  const syncServer = await startFakeSyncServer();
  const db = await openTestDatabase();
  const sync = makeSyncManager({
    api: makeSyncApi(syncServer.baseUrl, 2000),
    db,
    userManager: kit.userManager,
    debounceMs: 5,
  });
  const diary = new DiaryManager(
    db.diaryDao,
    db.favoriteProductsDao,
    db.favoriteActivitiesDao,
    new RecordingPlanner(),
    sync,
  );
  const widget = new LocalHomeWidget();
  const interactor = new ProfileInteractor(
    kit.api,
    kit.client,
    kit.userManager,
    new LocalGoogleSignIn(googleSignInOptions('client-id')),
  );
  const sender = new ProfileSender(interactor, kit.userManager);
  // Ties the profile to the diary exchange: whenever the sync manager reports one, changes of the
  // profile still unsent are tried again. The test about a refused norm depends on this link.
  sync.onExchange(() => sender.resendUnsent());
  const bloc = new ProfileParamsBloc(
    kit.userManager,
    interactor,
    diary,
    new HomeWidgetsManager(widget),
    sync,
    sender,
  );
  const states: ProfileParamsState[] = [];
  // The first load is not awaited here. It was queued by the constructor, so it is finished before
  // any event that `send` adds.
  bloc.subscribe((state) => states.push(state));
  return { kit, syncServer, db, sync, diary, widget, bloc, states };
}

/**
 * Returns the state left by the last event; states published on the way are found in
 * `setup.states`.
 */
async function send(...events: BaseEvent[]): Promise<ProfileParamsState> {
  for (const event of events) await setup.bloc.add(event);
  return setup.bloc.state;
}

const now = () => secondsSinceEpoch(new Date());

/**
 * The water goes through the manager and is therefore queued for sending, while the meal is
 * written straight to its table. Clearing thus has both a queued change and plain diary rows to
 * remove.
 */
async function fillDiary(): Promise<void> {
  await setup.diary.enterWater(new WaterDB({ seconds: now(), volume: 250, syncId: null }));
  await setup.db.diaryDao.insertMeal(
    new MealDB({
      seconds: now(),
      type: 1,
      dose: 100,
      title: 'Oats',
      kcal: 3.7,
      proteins: 0.13,
      fats: 0.07,
      carbohydrates: 0.6,
      syncId: 'meal-1',
    }),
  );
}

/**
 * Gives null when the widget has never been written, as the fallback text parses to null.
 */
const widgetRecord = () =>
  JSON.parse(setup.widget.savedText(HomeWidgetsManager.consumptionWidgetDataKey) ?? 'null');

/**
 * Filters for tables that still have rows, so a failing run prints their names and contents. User
 * id 0 is what the store gives back once the account is gone.
 */
async function expectEverythingCleared(): Promise<void> {
  const tables = await snapshotTables(setup.db);
  expect(Object.entries(tables).filter(([, rows]) => rows.length > 0)).toEqual([]);
  expect(await setup.kit.userManager.isAuthorized).toBe(false);
  expect((await setup.kit.userManager.userConfig).userId).toBe(0);
  // The widget shows today's empty diary.
  expect(widgetRecord()).toMatchObject({ kcal: 0, proteins: 0, kcalConsumption: 0 });
}

// The bloc is closed first, while the servers it may still be talking to are up.
afterEach(async () => {
  await setup.bloc.close();
  await setup.kit.close();
  await setup.syncServer.close();
});

describe('with the real account store, sync engine and database', () => {
  // The one water record on the server proves that the queue was sent before it was cleared.
  it('log-out sends the queue, then leaves no account, diary, queue or norms behind', async () => {
    setup = await start();
    await fillDiary();
    expect((await send(new LogoutEvent(true))).isLoggedOut).toBe(true);
    expect(setup.syncServer.diary().water.size).toBe(1);
    await expectEverythingCleared();
  });

  // Only the removal request is checked on the server side, because this path clears the queue
  // without sending it.
  it('account removal asks the server, then clears everything', async () => {
    setup = await start();
    await fillDiary();
    expect((await send(new RemoveAccountEvent())).isLoggedOut).toBe(true);
    expect(setup.kit.server.requests.map((request) => request.url)).toContain('/api/security/remove');
    await expectEverythingCleared();
  });

  it('log-out with a change the server did not take asks again and keeps it; once the server answers it goes', async () => {
    setup = await start();
    // With every exchange dropped, the water entry stays queued and is counted as 1.
    setup.syncServer.setOptions({ fault: () => 'drop' });
    await setup.diary.enterWater(new WaterDB({ seconds: now(), volume: 300, syncId: null }));

    const asked = await send(new LogoutEvent(true));
    expect(asked).toMatchObject({ unsentCount: 1, isLoggedOut: false });
    // The user says no: nothing else reaches the holder.
    expect(await setup.db.syncDao.getWater()).toHaveLength(1);
    // The period ends a minute ahead, so an entry made in the current second is well inside it.
    expect(await setup.db.diaryDao.getWaterByPeriod(0, now() + 60)).toHaveLength(1);
    expect(await setup.kit.userManager.isAuthorized).toBe(true);

    setup.syncServer.setOptions({});
    // Emptied in place because the listener keeps this array; the check below must see only the
    // states of the second attempt.
    setup.states.length = 0;
    expect(await send(new LogoutEvent(true))).toMatchObject({ isLoggedOut: true });
    expect(setup.states.some((state) => state.unsentCount > 0)).toBe(false);
    expect([...setup.syncServer.diary().water.values()].map((record) => record.volume)).toEqual([300]);
    await expectEverythingCleared();
  });

  it('a norm the server did not take is counted by the log-out question and sent with the next exchange', async () => {
    setup = await start();
    // Drops the profile save, not the diary exchange. The diary queue is empty here, so the count
    // of 1 comes from the profile sender.
    setup.kit.server.setHandler(() => ({ drop: true }));
    await send(new ProfileParamsUpdateEvent({ dailyNormKcal: 1800 }));
    expect(await send(new LogoutEvent(true))).toMatchObject({ unsentCount: 1, isLoggedOut: false });

    const taken: number[] = [];
    setup.kit.server.setHandler((request) => {
      const sent = JSON.parse(request.body) as { userConsumptionRate: { calories: number } };
      taken.push(sent.userConsumptionRate.calories);
      return { status: 200, body: writeJson({ id: 8, recommendedConsumptionRate: norms.toJson() }) };
    });
    // An ordinary diary exchange is enough to send the norm again, and it goes out exactly once.
    await setup.sync.getSyncData();
    expect(taken).toEqual([1800]);
    // The answer recommends 2000 calories, but the user's own 1800 stays in force.
    expect((await setup.kit.userManager.userConfig).physicals.actualRate?.calories).toBe(1800);
    expect(await send(new LogoutEvent(true))).toMatchObject({ isLoggedOut: true });
  });

  // There are no own norms in this record, only the recommendation of 2000. The widget is
  // rewritten because calculate was asked for, whether or not anything was sent, and it shows that
  // 2000 as the norm.
  it('an update without a server account is stored locally, sends nothing, and rewrites the widget on calculate', async () => {
    setup = await start({
      signedIn: false,
      config: new UserConfig(0, { physicals: new Physicals({ recommendRate: norms }) }),
    });
    const state = await send(new ProfileParamsUpdateEvent({ height: 175, calculate: true }));
    expect(state.config?.physicals.height).toBe(175);
    expect((await setup.kit.userManager.userConfig).physicals.height).toBe(175);
    expect(setup.kit.server.requests).toEqual([]);
    expect(widgetRecord()).toMatchObject({ kcalNorm: 2000 });
  });
});
