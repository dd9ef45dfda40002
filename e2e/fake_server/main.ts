// Runs the fake app server until it is stopped: node --import tsx e2e/fake_server/main.ts
// Its port comes from E2E_API_PORT, the web app's origins from E2E_APP_ORIGINS (comma-separated).
import { controlRoutes } from './control_routes';
import { startFakeAppServer } from './fake_app_server';
import { appRouteModules } from './route_modules';

const defaultPort = 47000;
// Where `npm run web` serves the app.
const defaultOrigins = 'http://localhost:8081,http://127.0.0.1:8081';

async function run(): Promise<void> {
  const server = await startFakeAppServer({
    port: Number(process.env.E2E_API_PORT ?? defaultPort),
    allowedOrigins: (process.env.E2E_APP_ORIGINS ?? defaultOrigins)
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
    modules: [...appRouteModules, controlRoutes],
  });
  // The process that started the server waits for this line.
  console.log(`Fake app server on ${server.baseUrl}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
