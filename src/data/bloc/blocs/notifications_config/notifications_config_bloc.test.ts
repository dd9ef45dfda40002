/*
 * Checks that NotificationsConfigBloc stores a changed reminder at once but puts off the new plan
 * until the changes have paused. A NotificationsLocalManager runs over AsyncStorage, a test
 * database and an in-memory scheduler, so tests can read both the stored settings and the pending
 * reminders. The states array collects what the bloc publishes, and replans counts the calls of
 * scheduleNotifications. Moving the faked clock by parts of replanDelayMs shows on which
 * millisecond the plan is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InMemoryNotificationScheduler } from '../../../../platform/in_memory_notification_scheduler';
import { openTestDatabase } from '../../../../test_support/test_database';
import { NotificationsLocalManager } from '../../../managers/notifications_local_manager';
import { PreferencesStore } from '../../../managers/preferences_store';
import { NotificationsLocalConfig } from '../../../models/notifications_local_config';
import { LoadingEvent } from '../../events/base_event';
import { NotificationsConfigBloc, replanDelayMs } from './notifications_config_bloc';
import type { NotificationsConfigState } from './notifications_config_state';
import { UpdateNotificationConfigEvent } from './update_notification_config_event';

const configKey = NotificationsLocalManager.configKey;

let manager: NotificationsLocalManager;
let scheduler: InMemoryNotificationScheduler;
let replans: jest.SpyInstance;
let bloc: NotificationsConfigBloc;
let states: NotificationsConfigState[];

beforeEach(async () => {
  jest.useFakeTimers({
    now: new Date(2025, 2, 24, 9, 0),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must come before load, which reads the storage: settings left by an earlier test would
  // otherwise reach this one.
  await AsyncStorage.clear();
  const preferences = new PreferencesStore();
  await preferences.load();
  scheduler = new InMemoryNotificationScheduler();
  manager = new NotificationsLocalManager((await openTestDatabase()).diaryDao, preferences, scheduler);
  await manager.init();
  // The spy still runs the real method, so its result can be awaited and the scheduler fills. It
  // is set after init so that only later calls count.
  replans = jest.spyOn(manager, 'scheduleNotifications');
  bloc = new NotificationsConfigBloc(manager);
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The store keeps each value JSON-encoded; the settings are themselves a JSON text.
const stored = async () => {
  const item = await AsyncStorage.getItem(configKey);
  return item === null ? null : JSON.parse(JSON.parse(item) as string);
};

/** The loaded settings with one reminder changed as a row would change it. */
function changed(config: NotificationsLocalConfig, id: number, change: { isOn?: boolean; hour?: number }) {
  const data = config.notificationsData.find((entry) => entry.id === id)!;
  // Changes the entry inside the passed config itself. As the tests pass bloc.state.config, the
  // current state shows the change before the event is sent, without anything being published.
  Object.assign(data, change);
  return config;
}

describe('NotificationsConfigBloc', () => {
  it('starts loading on the template and shows it loaded, storing nothing until a change', async () => {
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.config.notificationsData.map((data) => data.hour)).toEqual([8, 12, 18, 15, 12, 19, 20]);
    await bloc.add(new LoadingEvent());
    expect(states).toHaveLength(1);
    expect(states[0]!.isLoading).toBe(false);
    expect(states[0]!.config.notificationsData.every((data) => data.isOn)).toBe(true);
    // Loading shows the template without writing it, so the key stays absent.
    expect(await stored()).toBeNull();
  });

  it('stores a switched-off reminder at once and re-plans a second later, publishing only the reload', async () => {
    await bloc.add(new LoadingEvent());
    await bloc.add(new UpdateNotificationConfigEvent(changed(bloc.state.config, 3, { isOn: false })));
    expect((await stored()).notificationsData[2].isOn).toBe(false);
    expect(states).toHaveLength(1);
    // One millisecond short of the pause nothing may have run; the next one brings both the plan
    // and the reload.
    await jest.advanceTimersByTimeAsync(replanDelayMs - 1);
    expect(replans).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(replans).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(2);
    expect(states[1]!.config.notificationsData[2]!.isOn).toBe(false);
    // The plan follows the stored settings: no dinner reminder is pending any more.
    await replans.mock.results[0]!.value;
    // A reminder's payload is its id as text: 3 is the one switched off, and 1 shows that planning
    // went on for a reminder still on.
    expect(scheduler.pending.some((entry) => entry.payload === '3')).toBe(false);
    expect(scheduler.pending.some((entry) => entry.payload === '1')).toBe(true);
  });

  it('stores each of three quick changes and re-plans once, a second after the third', async () => {
    await bloc.add(new LoadingEvent());
    const setConfig = jest.spyOn(manager, 'setConfig');
    for (const hour of [6, 7, 9]) {
      await bloc.add(new UpdateNotificationConfigEvent(changed(bloc.state.config, 1, { hour })));
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(setConfig).toHaveBeenCalledTimes(3);
    // The loop ended 200 ms after the third change, so waiting 201 less than the pause stops 1 ms
    // before the plan is due. Each change starts the pause anew, so the first two leave no plan of
    // their own.
    await jest.advanceTimersByTimeAsync(replanDelayMs - 201);
    expect(replans).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(replans).toHaveBeenCalledTimes(1);
    expect((await stored()).notificationsData[0].hour).toBe(9);
  });

  it('still re-plans when the page closed within the pause, and drops the reload quietly', async () => {
    const errors = jest.spyOn(console, 'error');
    await bloc.add(new LoadingEvent());
    await bloc.add(new UpdateNotificationConfigEvent(changed(bloc.state.config, 5, { hour: 10 })));
    await bloc.close();
    await jest.advanceTimersByTimeAsync(replanDelayMs);
    expect(replans).toHaveBeenCalledTimes(1);
    // Still the one state from the first load: the delayed plan outlives the closed bloc, the
    // reload's state does not.
    expect(states).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the template when the stored settings cannot be read', async () => {
    // The outer JSON decodes to a plain text, but that text is not JSON itself, so decoding the
    // settings fails.
    await AsyncStorage.setItem(configKey, '"not settings"');
    // A new store is needed, as the one from beforeEach was loaded before this value was written.
    const preferences = new PreferencesStore();
    await preferences.load();
    const broken = new NotificationsLocalManager((await openTestDatabase()).diaryDao, preferences, scheduler);
    const holder = new NotificationsConfigBloc(broken);
    await holder.add(new LoadingEvent());
    expect(holder.state.isLoading).toBe(false);
    expect(holder.state.config.notificationsData).toHaveLength(
      NotificationsLocalConfig.template.notificationsData.length,
    );
  });
});
