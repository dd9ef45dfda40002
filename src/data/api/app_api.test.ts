/*
 * Runs AppApi over a real HttpClient and its axios transport against a loopback server, so both
 * the bytes sent and the reading of answers are tested end to end. One server and one client serve
 * the whole run, while the request log and the handler are reset before each test; a test that
 * needs another answer sets its handler first and calls the API afterwards. The first group
 * compares method, URL, body and selected headers with exact expectations. The second covers what
 * comes back: typed operations insist on a JSON object, raw ones pass on whatever was decoded, and
 * a refused request surfaces as an HttpFailure.
 */
import { captureLogAndScanForSecrets, secrets } from '../../test_support/api_test_support';
import { type LoopbackServer, startLoopbackServer } from '../../test_support/loopback_server';
import { JsonFormatError, JsonReader } from '../json/json_codec';
import { ConsumptionRate } from '../models/consumption_rate';
import { Physicals } from '../models/physicals';
import { TokenResponse } from '../models/token_response';
import { AppApi } from './app_api';
import { HttpClient } from './http_client';
import { HttpFailure } from './http_failure';
import { LogInRequest, RegisterRequest } from './requests/credentials_request';
import { ProfileSaveRequest } from './requests/profile_save_request';
import {
  PswResetCodeRequest,
  PswResetCodeVerifyRequest,
  PswResetRequest,
} from './requests/psw_reset_requests';
import { RateAppRequest } from './requests/rate_app_request';
import { RefreshTokenRequest } from './requests/refresh_token_request';
import { SearchRequest } from './requests/search_request';
import { ActivitiesResponse } from './responses/activities_response';
import { Profile } from './responses/profile';
import { SearchResponse } from './responses/search_response';
import { User } from './responses/user';
import { SyncEntity } from './sync/sync_entity';

captureLogAndScanForSecrets();

let server: LoopbackServer;
/**
 * Assigned only in beforeAll, after the tables below have been built. Code in those tables must
 * therefore reach it through a function that runs later, or take it as an argument.
 */
let api: AppApi;

beforeAll(async () => {
  server = await startLoopbackServer();
  // With no interceptors and no transport given, the client falls back to axiosTransport, so
  // requests arrive as AppApi built them and failures come back unaltered.
  api = new AppApi(new HttpClient({ baseUrl: server.baseUrl, timeoutMs: 5000 }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, so that index 0 and a length of 1 in a test refer to
  // that test's request.
  server.requests.length = 0;
  // No content type is given here or in most handlers below. They depend on the server marking
  // such a body as JSON, because decodeBody would otherwise leave it as text.
  server.setHandler(() => ({ status: 200, body: '{}' }));
});

/**
 * Key order matters: this text is part of an exact string comparison for the upload, and it is
 * also reused to build the sync answer.
 */
const emptyLists =
  '"userActivity":[],"userProduct":[],"meal":[],"water":[],"weight":[],"diaryActivity":[],"favoriteUserProducts":[],"favoriteUserActivity":[],"mealPortioned":[],"favoriteProductPortioned":[]';
/**
 * An entity without changes is still sent in full: both halves are present and each list is
 * written as [] instead of being left out.
 */
const emptySyncText = `{"current":{${emptyLists}},"removed":{${emptyLists}}}`;
const credentialsText = `{"email":"${secrets.email}","password":"${secrets.password}"}`;
/**
 * The only headers the table compares; those that axios or Node add by themselves are ignored.
 * Names are in lower case to match the keys of the recorded headers, though AppApi writes
 * "X-Requested-With".
 */
const ownHeaders = ['x-requested-with', 'x-signed-with', 'x-last-hash'];

/**
 * Whole values let the "save" row show which fields are written as reals: proteins 90 goes out as
 * 90.0, while calories 2000 stays 2000.
 */
const rate = new ConsumptionRate({
  calories: 2000,
  proteins: 90,
  fats: 70,
  carbohydrates: 250,
  water: 2000,
  activity: 300,
});
/**
 * The wire names differ from these: goalWeight 75 becomes "goal":75.0, activityType 2 becomes
 * "lifestyleType":2 and customRate becomes "userConsumptionRate". The alcohol and tobacco fields,
 * not set here, are sent as null, not omitted.
 */
const saveRequest = ProfileSaveRequest.fromPhysicals(
  new Physicals({
    isMale: true,
    birthdate: '01.02.1990',
    height: 180,
    currentWeight: 80,
    goalWeight: 75,
    goalType: 1,
    activityType: 2,
    customRate: rate,
  }),
);

describe('each operation sends its request', () => {
  // Columns are title, call, method, URL, expected own headers and body text, where '' means no
  // body. The rows also pin how AppApi.send treats edge values: a null or undefined sign drops its
  // header, an empty hash still sends one, and a time of 0 stays in the query.
  it.each<[string, (api: AppApi) => Promise<unknown>, string, string, Record<string, string>, string]>([
    [
      'getSyncData',
      (a) => a.getSyncData(0),
      'GET',
      '/api/sync/?time=0',
      { 'x-requested-with': 'XMLHttpRequest' },
      '',
    ],
    [
      'sendSyncData',
      (a) => a.sendSyncData(1700000000, new SyncEntity()),
      'PUT',
      '/api/sync/?time=1700000000',
      { 'x-requested-with': 'XMLHttpRequest' },
      emptySyncText,
    ],
    [
      'search',
      (a) => a.search(new SearchRequest(' milk ', 1, 40)),
      'POST',
      '/api/search/',
      { 'x-requested-with': 'XMLHttpRequest' },
      '{"query":" milk ","page":1,"size":40}',
    ],
    [
      'rateApp',
      (a) => a.rateApp(new RateAppRequest(5, 'googleplay')),
      'POST',
      '/api/profile/rate/app',
      {},
      '{"value":5,"market":"googleplay"}',
    ],
    [
      'loginJWT',
      (a) => a.loginJWT(new LogInRequest(secrets.email, secrets.password)),
      'POST',
      '/api/security/jwt-login',
      {},
      credentialsText,
    ],
    [
      'register',
      (a) => a.register(new RegisterRequest(secrets.email, secrets.password)),
      'POST',
      '/api/security/register',
      {},
      credentialsText,
    ],
    [
      'refreshJWTToken',
      (a) => a.refreshJWTToken(new RefreshTokenRequest(secrets.refreshToken)),
      'POST',
      '/api/security/refresh',
      {},
      `{"refreshToken":"${secrets.refreshToken}"}`,
    ],
    ['removeAccount', (a) => a.removeAccount(), 'POST', '/api/security/remove', {}, ''],
    [
      'getPswResetCode',
      (a) => a.getPswResetCode(new PswResetCodeRequest(secrets.email)),
      'POST',
      '/api/security/reset/send-code',
      { 'x-requested-with': 'XMLHttpRequest' },
      `{"email":"${secrets.email}"}`,
    ],
    [
      'verifyPswResetCode with a sign',
      (a) =>
        a.verifyPswResetCode(secrets.sign, new PswResetCodeVerifyRequest(secrets.email, secrets.resetCode)),
      'POST',
      '/api/security/reset/verify-code',
      { 'x-requested-with': 'XMLHttpRequest', 'x-signed-with': secrets.sign },
      `{"email":"${secrets.email}","code":"${secrets.resetCode}"}`,
    ],
    [
      'verifyPswResetCode without a sign',
      (a) => a.verifyPswResetCode(null, new PswResetCodeVerifyRequest(secrets.email, secrets.resetCode)),
      'POST',
      '/api/security/reset/verify-code',
      { 'x-requested-with': 'XMLHttpRequest' },
      `{"email":"${secrets.email}","code":"${secrets.resetCode}"}`,
    ],
    [
      'resetPassword with a sign',
      (a) => a.resetPassword(secrets.sign, new PswResetRequest(secrets.email, secrets.password)),
      'POST',
      '/api/security/reset/change-password',
      { 'x-requested-with': 'XMLHttpRequest', 'x-signed-with': secrets.sign },
      credentialsText,
    ],
    [
      'resetPassword without a sign',
      (a) => a.resetPassword(undefined, new PswResetRequest(secrets.email, secrets.password)),
      'POST',
      '/api/security/reset/change-password',
      { 'x-requested-with': 'XMLHttpRequest' },
      credentialsText,
    ],
    ['getProfile', (a) => a.getProfile(), 'GET', '/api/profile/', {}, ''],
    [
      'save',
      (a) => a.save(saveRequest),
      'POST',
      '/api/profile/save',
      {},
      '{"gender":true,"birthdate":"01.02.1990","height":180,"weight":80.0,"goal":75.0,"goalType":1,"lifestyleType":2,"alcoholismType":null,"tobaccoAddictionType":null,"userConsumptionRate":{"calories":2000,"proteins":90.0,"fats":70.0,"carbohydrates":250.0,"water":2000,"activity":300}}',
    ],
    ['getOptions', (a) => a.getOptions(), 'POST', '/api/init/options', {}, ''],
    [
      'getActivities with the first, empty hash',
      (a) => a.getActivities(''),
      'GET',
      '/api/export/activities',
      { 'x-last-hash': '', 'x-requested-with': 'XMLHttpRequest' },
      '',
    ],
    [
      'getActivities with a hash',
      (a) => a.getActivities('h-12'),
      'GET',
      '/api/export/activities',
      { 'x-last-hash': 'h-12', 'x-requested-with': 'XMLHttpRequest' },
      '',
    ],
  ])('%s', async (_, call, method, url, headers, body) => {
    await call(api).catch(() => undefined); // '{}' is no valid answer for most records; only the request matters here
    // A connection failure swallowed by the catch above shows up here as zero requests, and a
    // repeated send as two.
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0]!;
    // The body is compared as text, not as parsed JSON, so key order, explicit nulls and 80.0 as
    // against 80 all count.
    expect([sent.method, sent.url, sent.body]).toEqual([method, url, body]);
    // Testing with "in" keeps a header that was sent with an empty value, which a truthiness test
    // would lose: 'x-last-hash': '' must stay distinct from no header at all.
    const own = Object.fromEntries(
      ownHeaders.filter((name) => name in sent.headers).map((name) => [name, sent.headers[name]]),
    );
    expect(own).toEqual(headers);
    // Bodiless POSTs such as removeAccount must carry no content type either; the transport passes
    // false to axios to stop it from adding one.
    expect(sent.headers['content-type']).toBe(body === '' ? undefined : 'application/json');
  });

  it('joins a base URL without its trailing "/" and a path with a leading one into one "/"', async () => {
    const root = server.baseUrl.replace(/\/$/, '');
    // Goes through HttpClient directly because AppApi's own paths have no leading "/". The join
    // strips slashes on both sides and inserts one, so this opposite combination gives the same
    // form of URL.
    await new HttpClient({ baseUrl: root, timeoutMs: 5000 }).send({
      method: 'POST',
      path: '/api/security/social/google',
    });
    expect(server.requests[0]!.url).toBe('/api/security/social/google');
  });
});

describe('answers are read as each operation declares', () => {
  const portion =
    '{"portion":{"title":"cup","multipleTitle":"","amount":200},"nutrient":{"proteins":6,"fats":5,"carbohydrates":9,"calories":100}}';

  it('reads typed answers into their records', async () => {
    // Keyed by the full request URL, query included, so the sync answer is found only for a time
    // of 5. An unlisted URL gets an empty body, which makes a typed call fail.
    const answers: Record<string, string> = {
      '/api/sync/?time=5': `{"time":99,"current":{${emptyLists.replace('"water":[]', '"water":[{"time":10,"volume":250,"clientId":"w-1"}]')}},"removed":{${emptyLists}}}`,
      '/api/search/': `{"page":1,"size":40,"pagesCount":3,"resultsCount":100,"nextPage":2,"data":[{"title":"Milk","manufactureTitle":null,"defaultPortion":null,"portions":[${portion}]}]}`,
      '/api/security/jwt-login': `{"token":"${secrets.accessToken}","refreshToken":"${secrets.refreshToken}"}`,
      '/api/profile/':
        '{"id":7,"username":null,"email":null,"profile":{"id":3,"height":180,"weight":80,"goalType":2}}',
      '/api/profile/save':
        '{"id":3,"weight":80.5,"recommendedConsumptionRate":{"calories":2100,"proteins":90,"fats":70,"carbohydrates":260,"water":2000,"activity":300}}',
      '/api/init/options':
        '{"products":{"foodDiarySettings":{"breakfastPercentage":25,"lunchPercentage":35,"dinnerPercentage":25,"snackPercentage":15}}}',
      '/api/export/activities':
        '{"activities":[{"id":1,"name":"Run","coefficient":5,"category":2}],"categories":[{"id":2,"name":"Sport"}]}',
    };
    server.setHandler((request) => ({
      status: 200,
      headers: { 'X-Last-Hash': 'h-13' },
      body: answers[request.url] ?? '',
    }));

    const sync = await api.getSyncData(5);
    expect(sync.data.current.lists.water[0]).toMatchObject({ time: 10, volume: 250, clientId: 'w-1' });
    // The record does not replace the decoded body: the response still holds it, and the new time
    // 99 is read from there, not from the 5 that was asked for.
    expect(JsonReader.of(sync.response.data).int('time')).toBe(99);

    const search = await api.search(new SearchRequest('milk', 1, 40));
    expect(search.data).toBeInstanceOf(SearchResponse);
    expect(search.data.nextPage).toBe(2);
    expect(search.data.data[0]).toMatchObject({
      title: 'Milk',
      manufactureTitle: null,
      defaultPortion: null,
    });

    const tokens = await api.loginJWT(new LogInRequest(secrets.email, secrets.password));
    expect(tokens.data).toEqual(new TokenResponse(secrets.accessToken, secrets.refreshToken));

    const user = (await api.getProfile()).data;
    expect(user).toBeInstanceOf(User);
    // The answer has no "gender" key; a missing optional field reads as null, not undefined.
    expect(user.profile).toMatchObject({ id: 3, height: 180, weight: 80, goalType: 2, gender: null });

    const profile = (await api.save(saveRequest)).data;
    expect(profile).toBeInstanceOf(Profile);
    // Sent flat as "recommendedConsumptionRate", the rate ends up under the profile's physicals.
    expect(profile.physicals.recommendRate?.calories).toBe(2100);

    expect((await api.getOptions()).data.products.foodDiarySettings.lunchPercentage).toBe(35);

    const catalogue = await api.getActivities('');
    expect(catalogue.data).toEqual(
      new ActivitiesResponse(catalogue.data.activities, catalogue.data.categories),
    );
    expect(catalogue.data.activities[0]).toMatchObject({ name: 'Run', coefficient: 5, category: 2 });
    expect(catalogue.response.header('x-last-hash')).toBe('h-13');
  });

  it('hands raw answers over as decoded and reads response headers without regard to case', async () => {
    server.setHandler(() => ({
      status: 200,
      headers: { 'x-signed-with': secrets.sign },
      body: '{"time":1700000100}',
    }));
    const upload = await api.sendSyncData(1, new SyncEntity());
    expect(JsonReader.of(upload.data).int('time')).toBe(1700000100);
    const code = await api.getPswResetCode(new PswResetCodeRequest(secrets.email));
    // The server sent this name in lower case and the transport stores names that way, so the
    // lookup has to ignore the case of its argument.
    expect(code.response.header('X-Signed-With')).toBe(secrets.sign);
  });

  // Each entry wraps its call in a function because this table is built before beforeAll has
  // assigned the client.
  const typedCalls: [string, () => Promise<unknown>][] = [
    ['getSyncData', () => api.getSyncData(0)],
    ['getProfile', () => api.getProfile()],
    ['getActivities', () => api.getActivities('')],
  ];
  // Operations that go through AppApi.raw. removeAccount belongs to neither table, since its data
  // is undefined whatever the body.
  const rawCalls: [string, () => Promise<{ data: unknown }>][] = [
    ['sendSyncData', () => api.sendSyncData(0, new SyncEntity())],
    ['getPswResetCode', () => api.getPswResetCode(new PswResetCodeRequest(secrets.email))],
    ['rateApp', () => api.rateApp(new RateAppRequest(4, 'googleplay'))],
  ];

  // A 204 counts as success, so the client returns normally with null data. The failure arises
  // afterwards, when JsonReader.of is given null, and is therefore a JsonFormatError, not an
  // HttpFailure.
  it.each(typedCalls)('%s fails on a 204 with an empty body', async (_, call) => {
    server.setHandler(() => ({ status: 204 }));
    await expect(call()).rejects.toThrow(JsonFormatError);
  });

  it.each(rawCalls)('%s succeeds on a 204 with an empty body', async (_, call) => {
    server.setHandler(() => ({ status: 204 }));
    await expect(call()).resolves.toMatchObject({ data: null });
  });

  // The body would parse, but decodeBody goes by the content type and leaves it a string, which
  // JsonReader.of refuses as not being an object.
  it.each(typedCalls)('%s fails on JSON served as plain text', async (_, call) => {
    server.setHandler(() => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: '{"id":1}' }));
    await expect(call()).rejects.toThrow(/expected an object/);
  });

  // Same answer as in the typed case, yet no error: a caller of a raw operation may receive a
  // string where it expects decoded JSON.
  it.each(rawCalls)('%s hands JSON served as plain text over as text', async (_, call) => {
    server.setHandler(() => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: '{"id":1}' }));
    await expect(call()).resolves.toMatchObject({ data: '{"id":1}' });
  });

  // The two forms exercise the optional parts of decodeBody's pattern: a prefix such as "problem+"
  // before "json", and parameters after a ";".
  it.each([
    ['a "+json" subtype', 'application/problem+json'],
    ['text/json with a charset', 'text/json; charset=utf-8'],
  ])('decodes %s', async (_, contentType) => {
    server.setHandler(() => ({ status: 200, headers: { 'content-type': contentType }, body: '{"time":3}' }));
    const { data } = await api.sendSyncData(0, new SyncEntity());
    expect(JsonReader.of(data).int('time')).toBe(3);
  });

  it('fails a typed answer whose record breaks its rules, with no partial record', async () => {
    // 7.0 and 7 are the same number to JSON.parse; the codec works on the raw text and keeps them
    // apart, so an integer field rejects the real.
    server.setHandler(() => ({ status: 200, body: '{"id":7.0,"username":null,"email":null}' }));
    await expect(api.getProfile()).rejects.toThrow(/\$\.id: expected an integer/);
  });

  it('reaches the caller of sendSyncData with a 409 as a failure carrying the status and body', async () => {
    server.setHandler(() => ({ status: 409, body: '{"message":"conflict"}' }));
    // Both handlers go to one then, so the error thrown on an unexpected success is not caught by
    // the second handler and fails the test.
    const failure: HttpFailure = await api.sendSyncData(0, new SyncEntity()).then(
      () => {
        throw new Error('expected a failure');
      },
      (error: HttpFailure) => error,
    );
    // The HttpFailure annotation above is not checked at run time; this assertion is what proves
    // the type.
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(409);
    // Bodies are decoded before the status is judged, so a failure carries parsed JSON just as a
    // success does.
    expect(JsonReader.of(failure.response?.data).str('message')).toBe('conflict');
  });
});
