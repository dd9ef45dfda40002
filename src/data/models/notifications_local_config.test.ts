/*
 * Checks the reminder settings: the default template, the JSON round trip, the refusal of
 * malformed records and the text forms. Reading goes from `readJson` through the config's
 * `fromJson` to one `NotificationData` per record, where missing options get their defaults.
 */
import { JsonFormatError, readJson, writeJson } from '../json/json_codec';
import { NotificationData } from './notification_data';
import { NotificationsLocalConfig } from './notifications_local_config';

describe('NotificationsLocalConfig', () => {
  it('the template: seven kinds in plan order, every day, all on', () => {
    const template = NotificationsLocalConfig.template;
    // The order follows the ids, not the clock: the snack at 15:00 comes after dinner at 18:00.
    expect(template.notificationsData.map((data) => [data.id, data.hour, data.minute])).toEqual([
      [1, 8, 0],
      [2, 12, 0],
      [3, 18, 0],
      [4, 15, 0],
      [5, 12, 0],
      [6, 19, 0],
      [7, 20, 0],
    ]);
    expect(
      template.notificationsData.every((data) => data.isOn && data.days.join() === '1,2,3,4,5,6,7'),
    ).toBe(true);
  });

  it('the template is a fresh copy each time, so editing one does not change the next', () => {
    // The edit hits a copy that is dropped at once; a shared template or a shared weekday array
    // would leave six days for the next reader.
    NotificationsLocalConfig.template.notificationsData[0]?.days.pop();
    expect(NotificationsLocalConfig.template.notificationsData[0]?.days).toHaveLength(7);
  });

  it('writes every key in order and reads its own text back', () => {
    // The days are out of order on purpose, to show that they are stored as given and not sorted.
    const config = new NotificationsLocalConfig([
      new NotificationData(4, 15, 30, { days: [7, 1], isOn: false }),
    ]);
    const text = writeJson(config.toJson());
    expect(text).toBe('{"notificationsData":[{"id":4,"hour":15,"minute":30,"days":[7,1],"isOn":false}]}');
    // The text form contains all five fields, so equal strings mean that nothing was lost on the
    // way.
    expect(readJson(text, NotificationsLocalConfig.fromJson).toString()).toBe(config.toString());
  });

  // An absent key and an explicit null both reach the constructor as undefined, which is what
  // triggers its defaults.
  it.each(['{"id":1,"hour":8,"minute":0}', '{"id":1,"hour":8,"minute":0,"days":null,"isOn":null}'])(
    'a reminder without days and switch reads as every day, on: %s',
    (reminder) => {
      const config = readJson(`{"notificationsData":[${reminder}]}`, NotificationsLocalConfig.fromJson);
      expect(config.notificationsData[0]?.days).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(config.notificationsData[0]?.isOn).toBe(true);
    },
  );

  // An hour written as 8.0 is refused although its value is whole; plain `JSON.parse` would return
  // 8 and hide the difference.
  it.each([
    '{"id":1,"hour":8.0,"minute":0}',
    '{"id":1,"minute":0}',
    '{"id":1,"hour":8,"minute":0,"days":[1.5]}',
    '{"id":1,"hour":8,"minute":0,"isOn":"yes"}',
  ])('refuses a reminder of the wrong shape: %s', (reminder) => {
    expect(() => readJson(`{"notificationsData":[${reminder}]}`, NotificationsLocalConfig.fromJson)).toThrow(
      JsonFormatError,
    );
  });

  it('text forms for diagnostics', () => {
    expect(new NotificationsLocalConfig([new NotificationData(2, 12, 5, { days: [1, 3] })]).toString()).toBe(
      'NotificationsLocalConfig{notificationsData: [NotificationData{id: 2, hour: 12, minute: 5, days: [1, 3], isOn: true}]}',
    );
  });
});

describe('NotificationData.name', () => {
  it.each([
    [1, 'Завтрак'],
    [4, 'Перекус'],
    [6, 'Активность'],
    [7, 'Вес'],
  ])('kind %d is called %s', (id, name) => {
    expect(new NotificationData(id, 0, 0).name).toBe(name);
  });

  it.each([0, 8, -1])('kind %d has no name', (id) => {
    // The constructor accepts any id and only reading the name throws, so the read has to happen
    // inside the callback.
    expect(() => new NotificationData(id, 0, 0).name).toThrow('Notification id not found');
  });
});
