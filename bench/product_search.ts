/**
 * Time from each product search event (one new search, then nine next pages) to the state the product choice's
 * holder publishes for it, on the app's main HTTP client with all its interceptors and with local products stored
 * (200 custom products, 100 favourites), against the floor of the same page: node's http with the same request
 * body and `JSON.parse` of the answer. Both answer kinds are timed: branded products with plain values, and
 * products with three portions each. Run: npx tsx bench/product_search.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

import { ProductsControlBloc } from '../src/data/bloc/blocs/products_control/products_control_bloc';
import { SearchEvent } from '../src/data/bloc/blocs/products_control/products_control_event';
import type { ProductsControlState } from '../src/data/bloc/blocs/products_control/products_control_state';
import { appDatabaseName, databaseBuilder } from '../src/data/db/app_database';
import { appMigrations } from '../src/data/db/migrations/app_migrations';
import { nodeSqlOpener } from '../src/data/db/sqlite/node_sql_database';
import { DiaryManager } from '../src/data/managers/diary_manager';
import { HomeWidgetsManager } from '../src/data/managers/home_widgets_manager';
import { makeSyncId } from '../src/data/managers/sync_manager/sync_id';
import type { QueueingSync } from '../src/data/managers/upload_queue';
import { ProductsRepository } from '../src/data/repos/products_repository';
import { LocalHomeWidget } from '../src/platform/home_widget';
import { startLoopbackServer } from '../src/test_support/loopback_server';
import { ProductApiSearch } from '../src/data/api/responses/product_api_search';
import { readJson } from '../src/data/json/json_codec';
import { writePortionList } from '../src/data/models/portion';
import { appHttpChain } from './app_http_chain';
import { historySyncId, muteConsole } from './heavy_user_history';

/**
 * These sizes drive both the server's answers and the loops in `main`: 10 pages of 40 make 400
 * results for each search.
 */
const pages = 10;
const pageSize = 40;
const rounds = 9;
const query = 'хлеб';

type AnswerKind = 'plain' | 'portioned';

/**
 * The base values belong to an amount of 100, and `scale` is the portion's share of it: 250
 * calories become 75 at 0.3 and 1,000 at 4.
 */
const nutrient = (scale: number) => ({
  alimentaryFiber: 2.1 * scale,
  potassium: 120.0 * scale,
  sodium: 310.5 * scale,
  proteins: 8.2 * scale,
  fats: 2.4 * scale,
  saturatedFats: 0.6 * scale,
  transFats: 0.0,
  monounsaturatedFats: 0.9 * scale,
  polyunsaturatedFats: 0.7 * scale,
  carbohydrates: 48.3 * scale,
  calories: 250.0 * scale,
  sugar: 3.5 * scale,
  cholesterol: 0.0,
  energyValue: 1046.0 * scale,
});

/**
 * Both builders depend on just the page and the index, so each round receives identical answers.
 */
const item: Record<AnswerKind, (page: number, i: number) => object> = {
  // Ids do not overlap between pages: page 1 has 40 to 79, page 2 has 80 to 119.
  plain: (page, i) => ({
    id: page * pageSize + i,
    barcode: '4600000000000',
    producer: 'Пекарня',
    name: `${query} ${page}-${i}`,
    proteins: 8.2,
    fats: 2.4,
    carbohydrates: 48.3,
    calories: 250,
  }),
  portioned: (page, i) => {
    // Each scale is the portion's amount divided by 100 (30 gives 0.3, 400 gives 4); change the
    // two together.
    const portions = [
      { portion: { title: 'грамм', multipleTitle: 'граммы', amount: 100 }, nutrient: nutrient(1) },
      { portion: { title: 'ломтик', multipleTitle: 'ломтики', amount: 30 }, nutrient: nutrient(0.3) },
      { portion: { title: 'батон', multipleTitle: 'батоны', amount: 400 }, nutrient: nutrient(4) },
    ];
    return {
      title: `${query} ${page}-${i}`,
      manufactureTitle: 'Пекарня',
      defaultPortion: portions[1],
      portions,
    };
  },
};

/**
 * Builds the answer anew on each request, so that cost falls on both roads alike. `nextPage` is 4
 * on page 3 and null on page 10, where the results end.
 */
function answer(kind: AnswerKind, page: number): string {
  const data = Array.from({ length: pageSize }, (_, i) => item[kind](page, i));
  const nextPage = page < pages ? page + 1 : null;
  return JSON.stringify({
    page,
    size: pageSize,
    pagesCount: pages,
    resultsCount: pages * pageSize,
    nextPage,
    data,
  });
}

/**
 * Sorts a copy and takes the middle: index 4 of nine rounds. Ten page ratios have no single
 * middle, so index 5 picks the upper of the two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The floor of one page: the same request body over node's http, the answer parsed by `JSON.parse`. */
function rawSearch(url: string, page: number): Promise<unknown> {
  const body = JSON.stringify({ query, page, size: pageSize });
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        // Chunks are joined before decoding, because a Cyrillic letter takes two bytes in UTF-8
        // and could be split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Custom products and favourites, some of whose titles match the query, as a user who searches often has them. */
function storeLocalProducts(file: string): void {
  // A separate handle on the file the app's database has already created; the INSERT statements
  // below need its tables.
  const db = new BetterSqlite3(file);
  // Favourite portion lists as the app stores them, written by its own writer.
  const list = writePortionList(
    readJson(JSON.stringify(item.portioned(0, 0)), ProductApiSearch.fromJson).portions,
  );
  db.transaction(() => {
    const own = db.prepare(
      'INSERT INTO user_product (title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Every tenth title, from 0 to 190, contains the query, so 20 of the 200 products can match
    // and the rest are there to be passed over.
    for (let i = 0; i < 200; i++)
      own.run(
        i % 10 === 0 ? `${query} домашний ${i}` : `продукт ${i}`,
        2.5,
        0.1,
        0.05,
        0.3,
        historySyncId('up', i),
      );
    const favorite = db.prepare(
      'INSERT INTO favorite_product (title, kcal, proteins, fats, carbohydrates, syncId) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Fifty plain favourites here and fifty with portions below make the hundred, and all their
    // titles start with the query.
    for (let i = 0; i < 50; i++)
      favorite.run(`${query} любимый ${i}`, 2.5, 0.08, 0.02, 0.48, historySyncId('fp', i));
    const favoritePortioned = db.prepare(
      'INSERT INTO favorite_product_portioned (title, manufacturer, portions, syncId) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < 50; i++)
      favoritePortioned.run(`${query} с порциями ${i}`, 'Пекарня', list, historySyncId('fpp', i));
  })();
  db.close();
}

async function main() {
  const print = muteConsole();
  // Shared with the server's callback, which reads it on every request, so assigning it switches
  // the answers without restarting the server.
  let kind: AnswerKind = 'plain';
  const server = await startLoopbackServer((request) => ({
    status: 200,
    body: answer(kind, JSON.parse(request.body).page),
  }));
  const searchUrl = `${server.baseUrl}api/search/`;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-search-'));
  const database = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder))
    .addMigrations(appMigrations(makeSyncId))
    .build();
  storeLocalProducts(path.join(folder, appDatabaseName));
  // The search writes nothing.
  const sync: QueueingSync = {
    // Throws so that an unexpected write shows up as an error instead of quietly adding to the
    // timings.
    queueOn: () => {
      throw new Error('no writes in this benchmark');
    },
    dispatchSend: async () => undefined,
  };
  const { api } = await appHttpChain(server.baseUrl);
  const productsRepository = new ProductsRepository(
    database.diaryDao,
    database.productDao,
    database.userProductsDao,
    database.favoriteProductsDao,
    database.brandedProductDao,
    sync,
    api,
  );
  const diaryManager = new DiaryManager(
    database.diaryDao,
    database.favoriteProductsDao,
    database.favoriteActivitiesDao,
    { scheduleNotifications: async () => undefined },
    sync,
  );

  const results: { kind: AnswerKind; holder: number[]; floor: number[] }[] = [];
  // Assigns the outer `kind` instead of declaring a new one. With `const` in the loop head the
  // server would keep answering 'plain' during the portioned pass.
  for (kind of ['plain', 'portioned'] as const) {
    // One list of round times for each page, kept at index `page - 1`, because a first search and
    // a later page do different work.
    const viaHolder: number[][] = Array.from({ length: pages }, () => []);
    const floor: number[][] = Array.from({ length: pages }, () => []);
    for (let round = 0; round < rounds; round++) {
      // A new holder for each round starts with no search results, so page 1 is a first search
      // every time.
      const bloc = new ProductsControlBloc(
        {
          diaryManager,
          homeWidgetsManager: new HomeWidgetsManager(new LocalHomeWidget()),
          productsRepository,
          // Read only after an add, which the benchmark never makes.
          userManager: {
            get userConfig() {
              return Promise.reject(new Error('not read'));
            },
          },
        },
        'Завтрак',
      );
      // Waits for a titled state that is no longer loading, so the holder's opening work is not
      // counted in the first page's time.
      await new Promise<void>((resolve) => {
        const cancel = bloc.subscribe((state) => {
          if (state.title !== '' && !state.isLoading) {
            cancel();
            resolve();
          }
        });
      });
      // How many items the last accepted state showed; it starts again from zero with each round's
      // new holder.
      let listed = 0;
      for (let page = 1; page <= pages; page++) {
        // Subscribes before the event is added, so the awaited state cannot slip by unseen. A
        // state counts as the page's answer once loading is over and more items are listed than
        // before, which skips states that merely change the loading flag. A page that added
        // nothing would leave this promise pending for good.
        const published = new Promise<void>((resolve) => {
          const cancel = bloc.subscribe((state: ProductsControlState) => {
            const shown = state.products.length + state.searchFavorites.length;
            if (state.isSearch && !state.isLoading && shown > listed) {
              listed = shown;
              cancel();
              resolve();
            }
          });
        });
        const started = performance.now();
        // The second argument is false for page 1 and true afterwards, asking for the next page.
        // The event carries no page number, so the pages must be requested in order. Its promise
        // is not awaited, since the clock stops at the published state.
        void bloc.add(new SearchEvent(query, page > 1));
        await published;
        viaHolder[page - 1]!.push(performance.now() - started);

        // The floor asks for the same page right after the app has, so both figures come from
        // similar machine conditions.
        const floorStarted = performance.now();
        await rawSearch(searchUrl, page);
        floor[page - 1]!.push(performance.now() - floorStarted);
      }
      await bloc.close();
    }
    // Reduces each page's nine times to one median, leaving ten figures for each road.
    results.push({ kind, holder: viaHolder.map(median), floor: floor.map(median) });
  }

  print(`product search, ${pages} pages of ${pageSize}, median of ${rounds} runs (ms)`);
  for (const { kind: answerKind, holder, floor } of results) {
    print(`\n${answerKind} answers\npage  via holder  raw HTTP + JSON.parse  ratio`);
    for (let page = 1; page <= pages; page++) {
      const app = holder[page - 1]!;
      const raw = floor[page - 1]!;
      print(
        `${String(page).padStart(4)}  ${app.toFixed(2).padStart(10)}  ${raw.toFixed(2).padStart(20)}  ${(app / raw).toFixed(2).padStart(5)}`,
      );
    }
    // The median of the ten page ratios, not a ratio of medians, so one unusual page hardly moves
    // it.
    print(`median page ratio: ${median(holder.map((app, i) => app / floor[i]!)).toFixed(2)}x`);
  }
  // A listening server would keep the Node process running after the figures are printed.
  await server.close();
  fs.rmSync(folder, { recursive: true, force: true });
}

// `void` marks the promise as deliberately not awaited; an error in `main` surfaces as an
// unhandled rejection, which ends Node with a failure code.
void main();
