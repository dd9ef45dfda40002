/*
 * Runs ExpoNotificationScheduler against a mocked expo-notifications and checks what it passes to
 * the library and how it reads payloads back. The mocks answer as a device would with permission
 * granted, three notifications pending and no notification that launched the app. Single tests
 * override an answer or pull out the registered listener to play in a tap.
 */
import * as Notifications from 'expo-notifications';

import { ExpoNotificationScheduler } from './expo_notification_scheduler';

// The real module is spread in first so that its enums, such as AndroidImportance, keep their
// values; only the functions that would reach the device are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '1'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => [{}, {}, {}]),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const mocked = jest.mocked(Notifications);

/**
 * Builds just the nested path down to the data that the scheduler reads, hence the cast through
 * unknown.
 */
const responseWith = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;

describe('ExpoNotificationScheduler', () => {
  it('schedules a one-time date trigger on the kind channel, the payload in the data', async () => {
    // Months count from zero, so this is 30 March 2025, 08:00 local time.
    const date = new Date(2025, 2, 30, 8, 0);
    await new ExpoNotificationScheduler().schedule({
      id: 12,
      title: 'Lunch',
      body: 'Time for lunch',
      date,
      channelId: '2',
      channelName: 'Lunch',
      payload: '2',
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      '2',
      expect.objectContaining({ name: 'Lunch', importance: Notifications.AndroidImportance.DEFAULT }),
    );
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '12',
      content: expect.objectContaining({ title: 'Lunch', body: 'Time for lunch', data: { payload: '2' } }),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: '2' },
    });
  });

  it('asks every permission on initialise and hands tapped payloads to the handler', async () => {
    const taps: (string | null)[] = [];
    await new ExpoNotificationScheduler().initialize((payload) => taps.push(payload));
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // This is the only test here that calls initialize, so the first recorded call holds its
    // listener.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    listener(responseWith({ payload: '5' }));
    listener(responseWith({}));
    expect(taps).toEqual(['5', null]);
  });

  it('reports the launch payload and the pending count', async () => {
    const scheduler = new ExpoNotificationScheduler();
    expect(await scheduler.launchPayload()).toBeNull();
    // The override serves one call only; the check above ran on the default answer, null.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(responseWith({ payload: '7' }));
    expect(await scheduler.launchPayload()).toBe('7');
    expect(await scheduler.pendingCount()).toBe(3);
  });
});
