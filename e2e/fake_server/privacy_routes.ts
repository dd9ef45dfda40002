/*
 * Serves one fixed HTML page as text, with the headers that let a cross-origin-isolated page embed
 * it. It needs nothing from the server's context.
 */
import type { FakeRouteModule } from './fake_route';

/** The privacy policy page; the app shows it in a frame of its cross-origin-isolated page. */
export const privacyRouteModule: FakeRouteModule = () => [
  {
    method: 'GET',
    path: 'api/privacy',
    // Sets its own resource policy because the shared CORS headers are added only for requests
    // with an allowed origin.
    handle: () => ({
      status: 200,
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Cross-Origin-Embedder-Policy': 'require-corp',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      text: privacyPage,
    }),
  },
];

const privacyPage = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Политика конфиденциальности</title></head>
<body><h1>Политика конфиденциальности</h1>
<p>Дневник питания хранит ваши записи на устройстве и, если вы вошли в аккаунт, на сервере приложения.</p>
<p>Мы не передаём ваши данные третьим лицам.</p></body></html>
`;
