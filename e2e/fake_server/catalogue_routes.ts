/*
 * Answers three public calls from fixtures: the options, the activities with their hash in a
 * header, and a paged product search. The search keeps no state between calls; each one filters
 * the whole list again and cuts out the page asked for.
 */
import { SearchResponse } from '../../src/data/api/responses/search_response';
import {
  activitiesFixture,
  activitiesHash,
  itemTitle,
  optionsFixture,
  searchCatalogue,
} from './catalogue_fixtures';
import { type FakeRouteModule, jsonReply } from './fake_route';

/** The server's page size, whatever size the app asks for. */
export const searchPageSize = 40;

/**
 * The fields stay unknown because the body is whatever the client sent; the handler checks or
 * converts each one.
 */
interface SearchBody {
  query?: unknown;
  page?: unknown;
}

/** The public data every user gets: meal options, the activity catalogue and product search. */
export const catalogueRoutes: FakeRouteModule = (context) => {
  // Without this a page on another origin could not read the hash from the answer.
  context.exposeHeader('X-Last-Hash');
  return [
    { method: 'POST', path: 'api/init/options', handle: () => jsonReply(optionsFixture.toJson()) },
    {
      method: 'GET',
      path: 'api/export/activities',
      handle: () => jsonReply(activitiesFixture.toJson(), 200, { 'X-Last-Hash': activitiesHash }),
    },
    {
      method: 'POST',
      path: 'api/search/',
      handle: (request) => {
        const body = (request.json() ?? {}) as SearchBody;
        // A missing query becomes an empty text, which every title includes, so the whole
        // catalogue matches.
        const query = String(body.query ?? '')
          .trim()
          .toLowerCase();
        // Anything but a whole number from 1 up, such as 0, 1.5 or "2", gives page 1.
        const page = Number.isInteger(body.page) && Number(body.page) >= 1 ? Number(body.page) : 1;
        const matches = searchCatalogue.filter((item) => itemTitle(item).toLowerCase().includes(query));
        const pagesCount = Math.ceil(matches.length / searchPageSize);
        const data = matches.slice((page - 1) * searchPageSize, page * searchPageSize);
        // Null on the last page and beyond it, where the data is an empty list too.
        const nextPage = page < pagesCount ? page + 1 : null;
        return jsonReply(
          new SearchResponse(page, searchPageSize, pagesCount, matches.length, nextPage, data).toJson(),
        );
      },
    },
  ];
};
