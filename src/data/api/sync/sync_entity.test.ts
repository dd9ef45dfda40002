/*
 * Checks the sync document in both directions: queue rows become upload text, and pulled text
 * becomes new diary rows and removals. The last group sends the same documents through AppApi to a
 * loopback server. Expected and pulled texts are both built with the lists helper, so a test names
 * just the lists it fills. Uploads are compared as written text, which fixes the order of keys and
 * lists and the notation of numbers as well as the values.
 */
import { captureLogAndScanForSecrets } from '../../../test_support/api_test_support';
import { type LoopbackServer, startLoopbackServer } from '../../../test_support/loopback_server';
import { MealDB } from '../../db/entities/diary/meal_db';
import { MealPortionedDB } from '../../db/entities/diary/meal_portioned_db';
import { SyncDiaryActivityDB } from '../../db/entities/sync/sync_diary_activity_db';
import { SyncFavoriteActivityDB } from '../../db/entities/sync/sync_favorite_activity_db';
import { SyncFavoriteProductDB } from '../../db/entities/sync/sync_favorite_product_db';
import { SyncFavoriteProductPortionedDB } from '../../db/entities/sync/sync_favorite_product_portioned_db';
import { SyncMealDB } from '../../db/entities/sync/sync_meal_db';
import { SyncMealPortionedDB } from '../../db/entities/sync/sync_meal_portioned_db';
import { SyncRemoveDB } from '../../db/entities/sync/sync_remove_db';
import { SyncUserActivityDB } from '../../db/entities/sync/sync_user_activity_db';
import { SyncUserProductDB } from '../../db/entities/sync/sync_user_product_db';
import { SyncWaterDB } from '../../db/entities/sync/sync_water_db';
import { SyncWeightDB } from '../../db/entities/sync/sync_weight_db';
import { JsonFormatError, JsonReader, readJson, writeJson } from '../../json/json_codec';
import { Portion, PortionHead, PortionNutrients } from '../../models/portion';
import { AppApi } from '../app_api';
import { HttpClient } from '../http_client';
import { SyncEntity } from './sync_entity';
import { pulledRemovals, pulledRows, syncEntityOfQueue } from './sync_mappers';
import { type SyncQueueRows, syncListKeys } from './sync_tables';

captureLogAndScanForSecrets();

const cup = new Portion({
  portion: new PortionHead({ title: 'cup', multipleTitle: '', amount: 200 }),
  nutrient: new PortionNutrients({ proteins: 6, fats: 5, carbohydrates: 9, calories: 100 }),
});
/**
 * Written by Portion itself, so the expected texts follow its format. The calories come out as
 * 100.0, and a refusal case further down searches for exactly that text.
 */
const cupText = writeJson(cup.toJson());
/**
 * Spread into both a user product and a favourite product, which are then expected to differ only
 * in their sync id.
 */
const product = { title: 'Bread', kcal: 2.5, proteins: 0.08, fats: 0.01, carbohydrates: 0.5 };
/**
 * syncEntityOfQueue maps over each table without checking that it exists, so a queue has to name
 * them all. Tests spread this one and replace the tables they need.
 */
const emptyQueue: SyncQueueRows = {
  meals: [],
  mealsPortioned: [],
  waters: [],
  weights: [],
  diaryActivities: [],
  userProducts: [],
  favoriteProducts: [],
  favoriteProductsPortioned: [],
  userActivities: [],
  favoriteActivities: [],
  removes: [],
};
/**
 * Writes an object with every sync list in syncListKeys order, whatever the order of the entries.
 * An entry is the inside of its array, so several records are given as one text with commas: a
 * meal entry of "m-1" gives "meal":["m-1"] and leaves the other nine lists empty.
 */
const lists = (entries: Partial<Record<string, string>>) =>
  `{${syncListKeys.map((key) => `"${key}":[${entries[key] ?? ''}]`).join(',')}}`;

describe('upload documents from the queue', () => {
  it('sends a lone removed meal as ten empty current lists and one removal; unknown kinds and missing ids add nothing', () => {
    // Kind 1 feeds the meal list. Kind 8 belongs to no list, and the row of kind 3 has no sync id,
    // so both are passed over.
    const entity = syncEntityOfQueue({
      ...emptyQueue,
      removes: [
        new SyncRemoveDB({ id: 1, removeType: 1, syncId: 'm-1' }),
        new SyncRemoveDB({ id: 2, removeType: 8, syncId: 'x-1' }),
        new SyncRemoveDB({ id: 3, removeType: 3, syncId: null }),
      ],
    });
    // Empty lists are written out too, because SyncEntity.fromJson refuses a document that lacks
    // one.
    expect(writeJson(entity.toJson())).toBe(`{"current":${lists({})},"removed":${lists({ meal: '"m-1"' })}}`);
  });

  it('maps every queue table to its list, in table order, with the fields in wire order and without queue keys', () => {
    // The meals have the keys 9 and 3 in that order. The document keeps the order of the rows, not
    // of the keys, and contains neither key.
    const entity = syncEntityOfQueue({
      meals: [
        new SyncMealDB({
          id: 9,
          title: 'Soup',
          seconds: 100,
          type: 2,
          dose: 250,
          kcal: 0.4,
          proteins: 0.02,
          fats: 0.01,
          carbohydrates: 0.05,
          syncId: 's-1',
        }),
        new SyncMealDB({
          id: 3,
          title: 'Tea',
          seconds: 90,
          type: 1,
          dose: 200,
          kcal: 0,
          proteins: 0,
          fats: 0,
          carbohydrates: 0,
          syncId: 's-2',
        }),
      ],
      mealsPortioned: [
        new SyncMealPortionedDB({
          id: 1,
          seconds: 110,
          type: 3,
          dose: 1.5,
          title: 'Milk',
          manufacturer: null,
          portionIndex: 0,
          portions: [cup],
          syncId: 'p-1',
        }),
      ],
      waters: [new SyncWaterDB({ id: 1, seconds: 120, volume: 250, syncId: 'w-1' })],
      weights: [new SyncWeightDB({ id: 1, weight: 80, seconds: 130, syncId: 'g-1' })],
      diaryActivities: [
        new SyncDiaryActivityDB({
          id: 1,
          seconds: 140,
          name: 'Run',
          duration: 30,
          kcalCoef: 7.5,
          syncId: 'a-1',
        }),
      ],
      userProducts: [new SyncUserProductDB({ id: 1, ...product, syncId: 'u-1' })],
      favoriteProducts: [new SyncFavoriteProductDB({ id: 1, ...product, syncId: 'f-1' })],
      favoriteProductsPortioned: [
        new SyncFavoriteProductPortionedDB({
          id: 1,
          title: 'Milk',
          manufacturer: 'Dairy',
          portions: [cup],
          syncId: 'fp-1',
        }),
      ],
      userActivities: [new SyncUserActivityDB({ id: 1, name: 'Swim', coefficient: 6, syncId: 'ua-1' })],
      favoriteActivities: [
        new SyncFavoriteActivityDB({ id: 1, name: 'Walk', coefficient: 3.5, syncId: 'fa-1' }),
      ],
      removes: [
        new SyncRemoveDB({ id: 1, removeType: 7, syncId: 'r-7' }),
        new SyncRemoveDB({ id: 2, removeType: 2, syncId: 'r-2' }),
      ],
    });
    const productText = '"title":"Bread","kcal":2.5,"proteins":0.08,"fats":0.01,"carbohydrates":0.5';
    // Some names change on the way out: seconds becomes time, syncId becomes clientId and kcalCoef
    // becomes kcal. A real gets a fraction, so the dose 250 is written as 250.0, while the water
    // volume 250 is whole and stays 250. The removals of kinds 7 and 2 land in their own lists,
    // whose order does not depend on the queue.
    expect(writeJson(entity.toJson())).toBe(
      `{"current":${lists({
        userActivity: '{"name":"Swim","coefficient":6.0,"clientId":"ua-1"}',
        userProduct: `{${productText},"clientId":"u-1"}`,
        meal: '{"title":"Soup","time":100,"type":2,"dose":250.0,"kcal":0.4,"proteins":0.02,"fats":0.01,"carbohydrates":0.05,"clientId":"s-1"},{"title":"Tea","time":90,"type":1,"dose":200.0,"kcal":0.0,"proteins":0.0,"fats":0.0,"carbohydrates":0.0,"clientId":"s-2"}',
        water: '{"time":120,"volume":250,"clientId":"w-1"}',
        weight: '{"weight":80.0,"time":130,"clientId":"g-1"}',
        diaryActivity: '{"time":140,"name":"Run","duration":30,"kcal":7.5,"clientId":"a-1"}',
        favoriteUserProducts: `{${productText},"clientId":"f-1"}`,
        favoriteUserActivity: '{"name":"Walk","coefficient":3.5,"clientId":"fa-1"}',
        mealPortioned: `{"time":110,"type":3,"dose":1.5,"title":"Milk","manufacturer":null,"portionIndex":0,"portions":[${cupText}],"clientId":"p-1"}`,
        favoriteProductPortioned: `{"title":"Milk","manufacturer":"Dairy","portions":[${cupText}],"clientId":"fp-1"}`,
      })},"removed":${lists({ diaryActivity: '"r-2"', favoriteProductPortioned: '"r-7"' })}}`,
    );
  });
});

describe('pulled documents', () => {
  // A pull answer with its watermark, 500, beside the two halves. Real fields may be written whole
  // here, such as the dose 250. The portioned meal has a null clientId and the water record has
  // none at all; both are accepted.
  const pulled = `{"time":500,"current":${lists({
    meal: '{"title":"Soup","time":100,"type":2,"dose":250,"kcal":0.4,"proteins":0.02,"fats":0.01,"carbohydrates":0.05,"clientId":"s-1"}',
    mealPortioned: `{"time":110,"type":3,"dose":1.5,"title":"Milk","manufacturer":null,"portionIndex":0,"portions":[${cupText}],"clientId":null}`,
    water: '{"time":120,"volume":250}',
    userActivity: '{"name":"Swim","coefficient":6,"clientId":"ua-1"}',
    diaryActivity: '{"time":140,"name":"Run","duration":30,"kcal":7.5,"clientId":"a-1"}',
  })},"removed":${lists({ meal: '"m-9"', weight: '"g-9"', favoriteUserActivity: '"fa-9"' })}}`;

  it('turns records into new rows without keys, in the tables of their kinds', () => {
    const rows = pulledRows(readJson(pulled, SyncEntity.fromJson).current);
    // The expected row is built without an id, since a pulled record becomes a new row. Names are
    // mapped back: time to seconds and clientId to syncId.
    expect(rows.meals).toEqual([
      new MealDB({
        seconds: 100,
        type: 2,
        dose: 250,
        title: 'Soup',
        kcal: 0.4,
        proteins: 0.02,
        fats: 0.01,
        carbohydrates: 0.05,
        syncId: 's-1',
      }),
    ]);
    // A record may have a null clientId, which leaves syncId null; a null among the removal ids
    // refuses the document instead.
    expect(rows.mealsPortioned).toEqual([
      new MealPortionedDB({
        seconds: 110,
        type: 3,
        dose: 1.5,
        title: 'Milk',
        manufacturer: null,
        portionIndex: 0,
        portions: [cup],
        syncId: null,
      }),
    ]);
    expect(rows.waters[0]).toMatchObject({ id: null, seconds: 120, volume: 250, syncId: null });
    // The wire record has no category, so the row gets -1 for it.
    expect(rows.userActivities[0]).toMatchObject({
      id: null,
      name: 'Swim',
      coefficient: 6,
      category: -1,
      syncId: 'ua-1',
    });
    expect(rows.diaryActivities[0]).toMatchObject({
      seconds: 140,
      name: 'Run',
      duration: 30,
      kcalCoef: 7.5,
      syncId: 'a-1',
    });
    // Kinds that the pull leaves empty still give arrays, so a caller can loop over each table
    // without a check.
    expect([rows.weights, rows.userProducts, rows.favoriteProducts, rows.favoriteActivities]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('removes by sync id from seven tables; removed weights, user products and user activities delete nothing', () => {
    // The pull removes m-9, g-9 and fa-9. The weight table has no removal kind, so g-9 is left out
    // of the result.
    const removals = pulledRemovals(readJson(pulled, SyncEntity.fromJson).removed);
    expect(removals.filter((r) => r.syncIds.length > 0)).toEqual([
      { table: 'meal', syncIds: ['m-9'] },
      { table: 'favorite_activity', syncIds: ['fa-9'] },
    ]);
    // Tables without ids are listed as well. The order follows the removal kinds, from meal with 1
    // to favorite_product_portioned with 7.
    expect(removals.map((r) => r.table)).toEqual([
      'meal',
      'diary_activity',
      'water',
      'favorite_product',
      'favorite_activity',
      'meal_portioned',
      'favorite_product_portioned',
    ]);
  });

  // Each case spoils one spot of the valid text by replacement, so its pattern has to match the
  // text to the letter, commas and fractions included.
  it.each([
    ['removed lacking the weight list', pulled.replace('"weight":["g-9"],', '')],
    ['a water volume written as a real', pulled.replace('"volume":250', '"volume":250.0')],
    ['a required field that is null', pulled.replace('"title":"Soup"', '"title":null')],
    ['a record that is no object', pulled.replace('"water":[{"time":120,"volume":250}]', '"water":[250]')],
    ['a removal id that is no string', pulled.replace('"m-9"', '9')],
    ['a null removal id', pulled.replace('"m-9"', 'null')],
    ['a missing current list', pulled.replace('"userProduct":[],', '')],
    ['a portion missing its calories', pulled.replace(',"calories":100.0', '')],
  ])('refuses the whole document with %s', (_, text) => {
    // String.replace returns its input when the pattern is not found. Without this check, an
    // outdated pattern would look like a reader that failed to throw.
    expect(text).not.toBe(pulled);
    expect(() => readJson(text, SyncEntity.fromJson)).toThrow(JsonFormatError);
  });

  describe('over HTTP', () => {
    let server: LoopbackServer;
    let api: AppApi;
    // The client needs the server's base URL, so the server starts first. Both tests share the
    // pair, and each sets its own handler before it calls.
    beforeAll(async () => {
      server = await startLoopbackServer();
      api = new AppApi(new HttpClient({ baseUrl: server.baseUrl, timeoutMs: 5000 }));
    });
    afterAll(() => server.close());

    it('reads a pulled document and its watermark, and a broken record makes the whole answer unreadable', async () => {
      server.setHandler(() => ({ body: pulled }));
      const answer = await api.getSyncData(400);
      expect(answer.data.current.lists.meal[0]?.clientId).toBe('s-1');
      // SyncEntity reads only the two halves, so the watermark is taken from the raw answer.
      expect(JsonReader.of(answer.response.data).int('time')).toBe(500);

      // Duration is read as an integer, so 30.5 fails. The message gives the path to the value:
      // list, index in the list, then field.
      server.setHandler(() => ({ body: pulled.replace('"duration":30', '"duration":30.5') }));
      await expect(api.getSyncData(400)).rejects.toThrow(/diaryActivity\[0\]\.duration: expected an integer/);
    });

    it('uploads the written document as compact JSON', async () => {
      server.setHandler(() => ({ body: '{"time":501}' }));
      const entity = syncEntityOfQueue({
        ...emptyQueue,
        waters: [new SyncWaterDB({ id: 4, seconds: 7, volume: 300, syncId: 'w-2' })],
      });
      await api.sendSyncData(500, entity);
      // The body is compared as exact text, so an added space would fail. The last request is
      // taken because the shared server may also hold those of the test before.
      expect(server.requests[server.requests.length - 1]!.body).toBe(writeJson(entity.toJson()));
      // Apart from the time, an upload has the shape of a pull, so the same reader accepts it.
      expect(
        readJson(server.requests[server.requests.length - 1]!.body, SyncEntity.fromJson).current.lists
          .water[0],
      ).toMatchObject({
        volume: 300,
        clientId: 'w-2',
      });
    });
  });
});
