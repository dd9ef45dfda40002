/**
 * Time from each product search event (one new search, then nine next pages) to the state the product choice's
 * holder publishes for it, against a plain request of the same page in the same run, over a loopback server
 * serving 10 pages of 40 products. The holder copies its whole list into every state, so its share grows with
 * the list. Run: npx tsx bench/product_search.ts
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { AppApi } from '../src/data/api/app_api';
import { HttpClient } from '../src/data/api/http_client';
import { SearchRequest } from '../src/data/api/requests/search_request';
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
import { App } from '../src/logger';
import { LocalHomeWidget } from '../src/platform/home_widget';
import { startLoopbackServer } from '../src/test_support/loopback_server';

const pages = 10;
const pageSize = 40;
const rounds = 15;
const query = 'хлеб';

function answer(page: number): string {
  const data = Array.from({ length: pageSize }, (_, i) => ({
    id: page * pageSize + i,
    barcode: '',
    producer: 'Пекарня',
    name: `${query} ${page}-${i}`,
    proteins: 8,
    fats: 2,
    carbohydrates: 48,
    calories: 250,
  }));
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const server = await startLoopbackServer((request) => ({
    status: 200,
    body: answer(JSON.parse(request.body).page),
  }));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-search-'));
  const database = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder))
    .addMigrations(appMigrations(makeSyncId))
    .build();
  // The search writes nothing.
  const sync: QueueingSync = {
    queueOn: () => {
      throw new Error('no writes in this benchmark');
    },
    dispatchSend: async () => undefined,
  };
  const api = new AppApi(new HttpClient({ baseUrl: server.baseUrl, timeoutMs: 60000 }));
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
  App.logger.log = () => undefined;

  const viaHolder: number[][] = Array.from({ length: pages }, () => []);
  const plain: number[][] = Array.from({ length: pages }, () => []);
  for (let round = 0; round < rounds; round++) {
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
    await new Promise<void>((resolve) => {
      const cancel = bloc.subscribe((state) => {
        if (state.title !== '' && !state.isLoading) {
          cancel();
          resolve();
        }
      });
    });
    for (let page = 1; page <= pages; page++) {
      const shown = page * pageSize;
      const published = new Promise<void>((resolve) => {
        const cancel = bloc.subscribe((state: ProductsControlState) => {
          if (state.products.length === shown) {
            cancel();
            resolve();
          }
        });
      });
      const started = performance.now();
      void bloc.add(new SearchEvent(query, page > 1));
      await published;
      viaHolder[page - 1]!.push(performance.now() - started);

      const requestStarted = performance.now();
      await api.search(new SearchRequest(query, page, pageSize));
      plain[page - 1]!.push(performance.now() - requestStarted);
    }
    await bloc.close();
  }

  console.log(`product search, ${pages} pages of ${pageSize}, median of ${rounds} runs (ms)`);
  console.log('page  listed  via holder  plain request  ratio');
  for (let page = 1; page <= pages; page++) {
    const holder = median(viaHolder[page - 1]!);
    const request = median(plain[page - 1]!);
    console.log(
      `${String(page).padStart(4)}  ${String(page * pageSize).padStart(6)}  ${holder.toFixed(2).padStart(10)}  ${request
        .toFixed(2)
        .padStart(13)}  ${(holder / request).toFixed(2).padStart(5)}`,
    );
  }
  await server.close();
  fs.rmSync(folder, { recursive: true, force: true });
}

void main();
