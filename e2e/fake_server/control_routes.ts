/*
 * Gives the tests a way to steer the running server over HTTP, through the same route table as the
 * app's calls. The handlers keep nothing themselves: they read or change the request list and the
 * faults of the shared context, so an effect shows from the next app request on.
 */
import { controlPathPrefix } from './fake_app_server';
import { type FakeRouteModule, jsonReply } from './fake_route';
import { type FaultMode, faultModes } from './server_faults';

/** Test control calls: what the server was asked so far, failures of its app routes, and a reset between tests. */
export const controlRoutes: FakeRouteModule = (context) => [
  {
    method: 'GET',
    path: `${controlPathPrefix}requests`,
    // Query and headers are flattened to plain objects for JSON; of a repeated query name only the
    // last value stays.
    handle: () =>
      jsonReply(
        context.requests.map((request) => ({
          method: request.method,
          path: request.path,
          query: Object.fromEntries(request.query),
          headers: Object.fromEntries(
            Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
          ),
          body: request.body,
        })),
      ),
  },
  {
    method: 'POST',
    path: `${controlPathPrefix}faults`,
    handle: (request) => {
      const body = request.json() as { pathPrefix?: unknown; mode?: unknown } | null;
      const mode = body?.mode as FaultMode;
      // Checked before anything is stored, so a refused call sets no fault. An empty prefix passes
      // and matches every app path.
      if (typeof body?.pathPrefix !== 'string' || !faultModes.includes(mode))
        return jsonReply({ message: `pathPrefix and one of ${faultModes.join(', ')}` }, 400);
      context.faults.add(body.pathPrefix, mode);
      return jsonReply({ failing: body.pathPrefix, mode });
    },
  },
  {
    method: 'POST',
    path: `${controlPathPrefix}faults/clear`,
    // Lets held requests go on but keeps the recorded list, unlike a reset.
    handle: () => {
      context.faults.clear();
      return jsonReply({ cleared: true });
    },
  },
  {
    method: 'POST',
    path: `${controlPathPrefix}reset`,
    handle: () => {
      context.reset();
      return jsonReply({ reset: true });
    },
  },
];
