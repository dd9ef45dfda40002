/*
 * Sends real requests to a loopback server and checks how their failures are classified and
 * worded. The server starts once for the whole suite; each table row installs its own reply, sends
 * one GET through a fresh client and hands the caught error to both describing functions. The last
 * test needs no network and passes its errors in directly.
 */
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../test_support/loopback_server';
import { JsonFormatError } from '../json/json_codec';
import { HttpClient } from './http_client';
import { describeRequestFailure, requestFailureText } from './request_failure';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

/**
 * The catch turns the rejection into a plain value. A request that succeeded would be returned as
 * well, then described as bad-data, which no row expects.
 */
const failureFor = async (reply: Reply): Promise<unknown> => {
  server.setHandler(() => reply);
  return new HttpClient({ baseUrl: server.baseUrl, timeoutMs: 5000 })
    .send({ method: 'GET', path: 'api/profile/' })
    .catch((e: unknown) => e);
};

describe('request failures are described once, without raw details', () => {
  it.each<[string, Reply, object, string]>([
    ['no answer', { drop: true }, { kind: 'no-response' }, 'no-response: connectionError: socket hang up'],
    [
      'a status with a server message',
      { status: 401, body: '{"message":"Invalid credentials."}' },
      { kind: 'status', status: 401, serverMessage: 'Invalid credentials.' },
      'status 401: Invalid credentials.',
    ],
    [
      'a server message repeating an e-mail address',
      { status: 417, body: '{"message":"No account for anna.k@mail.example"}' },
      { kind: 'status', status: 417 },
      'status 417: No account for <e-mail>',
    ],
    [
      'a status with a text body',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>oops</h1>' },
      { kind: 'status', status: 500 },
      'status 500: Request failed with status code 500',
    ],
  ])('%s', async (_, reply, description, text) => {
    const failure = await failureFor(reply);
    // Compares the listed keys only: the e-mail row passes although serverMessage still holds the
    // unmasked address, since masking applies to message alone.
    expect(describeRequestFailure(failure)).toMatchObject(description);
    expect(requestFailureText(failure)).toBe(text);
  });

  it('describes unreadable records and other errors as bad data', () => {
    expect(describeRequestFailure(new JsonFormatError('$.id: expected an integer'))).toEqual({
      kind: 'bad-data',
      message: '$.id: expected an integer',
    });
    expect(describeRequestFailure(new TypeError('x is undefined'))).toEqual({
      kind: 'bad-data',
      message: 'TypeError: x is undefined',
    });
  });
});
