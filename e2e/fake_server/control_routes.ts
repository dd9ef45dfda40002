import { controlPathPrefix } from './fake_app_server';
import { type FakeRouteModule, jsonReply } from './fake_route';

/** Test control calls: what the server was asked so far, and a reset between tests. */
export const controlRoutes: FakeRouteModule = (context) => [
  {
    method: 'GET',
    path: `${controlPathPrefix}requests`,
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
    path: `${controlPathPrefix}reset`,
    handle: () => {
      context.reset();
      return jsonReply({ reset: true });
    },
  },
];
