/*
 * Runs `main` on fake steps to fix the start-up order, the values it returns and what happens when
 * a step fails. The fakes write to a shared list as they are called, and that list is then
 * compared with the expected sequence.
 */
import { main, type StartUpSteps } from './main_prod';

describe('main', () => {
  it('runs every step in its fixed order, each finished before the next starts', async () => {
    const events: string[] = [];
    // Records start and end separately with a short wait between them, so a step that `main` did
    // not await would show up as the next step's entry landing before this one's end.
    const slow =
      <T>(name: string, value: T) =>
      async () => {
        events.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`${name} end`);
        return value;
      };
    const sync =
      <T>(name: string, value: T) =>
      () => {
        events.push(name);
        return value;
      };
    const client = { name: 'client' };
    const steps = {
      bindPlatform: sync('bind', undefined),
      initCloudServices: slow('cloud', undefined),
      activateAnalytics: slow('analytics', undefined),
      installCrashHandler: sync('crash handler', undefined),
      initLocalization: slow('localization', undefined),
      createLogger: sync('logger', undefined),
      openAppDatabase: slow('app database', { name: 'app db' }),
      openLegacyDatabase: slow('legacy database', { name: 'legacy db' }),
      createHttpClient: sync('http client', client),
      // Compares by identity: the API has to be built on the very object createHttpClient
      // returned, not on an equal one.
      createAppApi: (given: unknown) => {
        events.push(given === client ? 'api on the client' : 'api on something else');
        return { name: 'api' };
      },
      installBlocObserver: sync('observer', undefined),
    } as unknown as StartUpSteps;

    const roots = await main(steps);

    expect(events).toEqual([
      'bind',
      'cloud start',
      'cloud end',
      'analytics start',
      'analytics end',
      'crash handler',
      'localization start',
      'localization end',
      'logger',
      'app database start',
      'app database end',
      'legacy database start',
      'legacy database end',
      'http client',
      'api on the client',
      'observer',
    ]);
    expect(roots).toEqual({
      appApi: { name: 'api' },
      appDatabase: { name: 'app db' },
      httpClient: client,
      legacyDatabase: { name: 'legacy db' },
    });
  });

  it('stops at a failing step', async () => {
    const reached: string[] = [];
    // The proxy answers any property name with a function that records the name when called, so
    // the steps need not be listed here. Only openAppDatabase rejects.
    const steps = new Proxy({} as StartUpSteps, {
      get: (_, name: string) => () => {
        reached.push(name);
        if (name === 'openAppDatabase') return Promise.reject(new Error('disk full'));
        return Promise.resolve(undefined);
      },
    });
    await expect(main(steps)).rejects.toThrow('disk full');
    // The failing step being the last one recorded proves that neither the legacy database nor
    // anything after it was started; the rejection leaves `main` with its own message.
    expect(reached.at(-1)).toBe('openAppDatabase');
  });
});
