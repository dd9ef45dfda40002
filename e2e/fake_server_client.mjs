// The browser tests' side of the fake app server's test control calls.
const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:47000/';

async function control(method, path) {
  const response = await fetch(new URL(`__test/${path}`, apiUrl), { method });
  if (!response.ok) throw new Error(`Fake server control ${path} answered ${response.status}`);
  return response.json();
}

/** Every request the app made of the server since the last reset: { method, path, query, headers, body }. */
export const serverRequests = () => control('GET', 'requests');

/** Forgets the recorded requests and whatever the route modules keep. */
export const resetServer = () => control('POST', 'reset');

/** The paths the app asked for, in order ("POST api/init/options"). */
export async function requestedPaths() {
  return (await serverRequests()).map((request) => `${request.method} ${request.path}`);
}
