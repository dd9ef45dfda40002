// The browser tests' side of the fake app server's test control calls.
import assert from 'node:assert/strict';

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:47000/';

async function control(method, path, body) {
  const init =
    body === undefined
      ? { method }
      : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch(new URL(`__test/${path}`, apiUrl), init);
  if (!response.ok) throw new Error(`Fake server control ${path} answered ${response.status}`);
  return response.json();
}

/** Every request the app made of the server since the last reset: { method, path, query, headers, body }. */
export const serverRequests = () => control('GET', 'requests');

/** Forgets the recorded requests and whatever the route modules keep. */
export const resetServer = () => control('POST', 'reset');

/**
 * Every app request whose path starts with `pathPrefix` ("api/" for all) fails from now on, until
 * `recoverServer()` or `resetServer()`: `mode` "error" (500), "drop" (the connection is cut), "wrong-shape" (200
 * with a body of the wrong shape) or "hold" (no answer until then; the held requests are then handled as usual, in
 * the order they came). The failed requests are still recorded.
 */
export const failServer = (pathPrefix, mode) => control('POST', 'faults', { pathPrefix, mode });

/** The server answers again as usual. */
export const recoverServer = () => control('POST', 'faults/clear');

/** The paths the app asked for, in order ("POST api/init/options"). */
export async function requestedPaths() {
  return (await serverRequests()).map((request) => `${request.method} ${request.path}`);
}

/**
 * Makes an account: { email, password, profile?, diary? }. `profile` holds the values the app saves (gender,
 * birthdate "dd.MM.yyyy", height, weight, goal, goalType, lifestyleType...) and gets recommended norms; `diary` is a
 * sync upload ({ current: { water: [...] }, removed: {} }) the account holds before the app signs in.
 * Answers the account as the server describes it ({ id, email, profile }).
 */
export const seedAccount = (account) => control('POST', 'accounts', account);

/** The letters the server "sent", oldest first: { to, code }. */
export const mailbox = () => control('GET', 'mailbox');

/** The diary the server holds for an account: records by sync list ("water", "meal", ...). */
export const accountDiary = (email) => control('GET', `accounts/diary?email=${encodeURIComponent(email)}`);

/** The account as the server answers the app ({ id, email, profile }), read past any fault the test set. */
export const accountUser = (email) => control('GET', `accounts/user?email=${encodeURIComponent(email)}`);

/** Every access token stops working, so the app's next call has to renew its pair. */
export const expireTokens = () => control('POST', 'tokens/expire');

/** A plain request to the fake server's app routes, as the app would send it: { status, headers, body }. */
export async function callAppServer(method, path, { body, token, headers = {} } = {}) {
  const response = await fetch(new URL(path, apiUrl), {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text === '' ? null : JSON.parse(text) };
}

/** Reads until `check` holds of what `read` gives (15 s at most), then gives the last reading. */
export async function eventually(read, check) {
  let value = await read();
  for (let tries = 0; tries < 75 && !check(value); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  assert.ok(check(value), `not reached: ${JSON.stringify(value)}`);
  return value;
}
