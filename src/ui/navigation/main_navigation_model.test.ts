/*
 * Drives a MainNavigationState through bar taps, the centre button, the back button and the root
 * menu, and checks that the model's history and selection agree with the routes on a fake inner
 * stack. newShell prepares a mounted shell with both stacks bound; a test then acts, lets pending
 * work settle and reads the names. Pushes stay pending while their route is open, so tests keep
 * those promises and await them only after closing the route. Reading needUpdateDiary clears it,
 * so the place of each such read matters.
 */
import { AppMetrica } from '../../metrica/app_metrica';
import { LocalAnalytics } from '../../platform/analytics';
import { LocalCrashReporter } from '../../platform/crash_reports';
import type { SystemBarColors, SystemBars } from '../../platform/system_bars';
import { FakeStackHandle, settle } from '../../test_support/fake_stack_handle';
import { MainRoutes } from './main_route_names';
import { MainNavigationState, type QuickActionsControls } from './main_navigation_state';
import { RootNavigationModel } from './root_navigation_model';
import { RootRoutes } from './root_route_names';

/**
 * Keeps only the latest colours, null before the first call, so a test sees what the bars show at
 * that moment.
 */
class RecordedBars implements SystemBars {
  current: SystemBarColors | null = null;
  set(colors: SystemBarColors): void {
    this.current = colors;
  }
}

/**
 * Expected while the quick actions are closed; the dark pair below is expected while they are
 * open, its status bar about half opaque (0x80 of 0xff).
 */
const purple = { statusBar: 0xff7044cf, navigationBar: 0xff7044cf };
const dark = { statusBar: 0x80000000, navigationBar: 0xff000000 };

/**
 * Replaced before each test, so the events read from it belong to one test only.
 */
let cloud: LocalAnalytics;

/** A shell after its first frame: the diary is the inner navigator's only route. */
async function newShell(launchPayload: string | null = null) {
  const bars = new RecordedBars();
  const shell = new MainNavigationState(launchPayload, bars);
  // A shell that is not mounted ignores pending routes, which the root menu tests depend on.
  shell.mount();
  // Binding gives the shell a stack to push on; without an inner one a bar tap does nothing and
  // the history stays empty.
  const inner = new FakeStackHandle(MainRoutes.main).bind(shell.inner);
  const root = new FakeStackHandle(RootRoutes.main).bind(shell.root);
  await settle();
  return { shell, model: shell.model, inner, root, bars };
}

beforeEach(() => {
  cloud = new LocalAnalytics();
  // The second analytics gets its own instance, so its events never mix into those the tests
  // count.
  AppMetrica.configure({ cloud, second: new LocalAnalytics(), crashes: new LocalCrashReporter() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const events = () => cloud.events.map((event) => event.name);

describe('MainNavigationModel history', () => {
  it('starts with the diary in the history and selected, and a reminder launch marked', async () => {
    const { model } = await newShell();
    expect(model.routeHistory).toEqual([MainRoutes.main]);
    expect(model.selectedRoute).toBe(MainRoutes.main);
    expect(model.openedByReminder).toBe(false);
    expect(model.isDialog).toBe(false);
    expect((await newShell('7')).model.openedByReminder).toBe(true);
  });

  it('pushes statistics, then pops back to the diary asking it to reload', async () => {
    const { shell, model, inner } = await newShell();
    shell.tapBarItem(MainRoutes.dynamic);
    await settle();
    expect(inner.names).toEqual([MainRoutes.main, MainRoutes.dynamic]);
    expect(model.routeHistory).toEqual([MainRoutes.main, MainRoutes.dynamic]);
    expect(model.selectedRoute).toBe(MainRoutes.dynamic);
    // This read finds no request, so the true read after the next tap comes from returning to the
    // diary.
    expect(model.needUpdateDiary).toBe(false);

    shell.tapBarItem(MainRoutes.main);
    // Read before settling: the request is raised during the tap itself, not once the pop has
    // finished.
    expect(model.needUpdateDiary).toBe(true);
    await settle();
    expect(inner.names).toEqual([MainRoutes.main]);
    expect(model.routeHistory).toEqual([MainRoutes.main]);
    expect(model.selectedRoute).toBe(MainRoutes.main);
    expect(events()).toEqual(['Statistics', 'Diary']);
  });

  it('keeps history and stack in step through stacked bar routes', async () => {
    const { shell, model, inner } = await newShell();
    shell.tapBarItem(MainRoutes.dynamic);
    await settle();
    shell.tapBarItem(MainRoutes.profileSettings);
    await settle();
    expect(model.routeHistory).toEqual([MainRoutes.main, MainRoutes.dynamic, MainRoutes.profileSettings]);
    // Statistics already lies in the stack, so this tap goes back to it and drops the profile
    // above, instead of pushing a second statistics route.
    shell.tapBarItem(MainRoutes.dynamic);
    await settle();
    expect(inner.names).toEqual([MainRoutes.main, MainRoutes.dynamic]);
    expect(model.routeHistory).toEqual([MainRoutes.main, MainRoutes.dynamic]);
    expect(model.selectedRoute).toBe(MainRoutes.dynamic);
    // Coming back from the profile asks the diary to reload.
    expect(model.needUpdateDiary).toBe(true);
  });

  it('pops nothing for the selected item tapped again, but notifies and reports it', async () => {
    const { shell, model, inner } = await newShell();
    shell.tapBarItem(MainRoutes.profileSettings);
    await settle();
    const notified = jest.fn();
    // Subscribed after the first tap has settled, so the call seen below is owed to the repeated
    // tap.
    model.subscribe(notified);
    shell.tapBarItem(MainRoutes.profileSettings);
    await settle();
    expect(inner.names).toEqual([MainRoutes.main, MainRoutes.profileSettings]);
    expect(model.routeHistory).toEqual([MainRoutes.main, MainRoutes.profileSettings]);
    expect(notified).toHaveBeenCalled();
    expect(events()).toEqual(['Profile', 'Profile']);
  });

  it('ends a push closed by its own screen, selecting the bar route under it', async () => {
    const { shell, model, inner } = await newShell();
    shell.tapBarItem(MainRoutes.dynamic);
    await settle();
    // Awaiting here would hang, as the push ends only when its route leaves the stack; the promise
    // is awaited after popTop.
    const pushed = shell.inner.push(MainRoutes.about);
    await settle();
    expect(model.routeHistory).toEqual([MainRoutes.main, MainRoutes.dynamic, MainRoutes.about]);
    inner.popTop();
    await pushed;
    // The test opened this route itself, so it also plays the opener's part and calls handlePop
    // once the push has ended.
    model.handlePop();
    expect(model.routeHistory).toEqual([MainRoutes.main, MainRoutes.dynamic]);
    expect(model.selectedRoute).toBe(MainRoutes.dynamic);
  });

  it('never drops the only history entry', async () => {
    const { model } = await newShell();
    // Both ways of dropping an entry are tried in turn while only the diary is left.
    model.handlePop();
    model.popRouteFromHistory();
    expect(model.routeHistory).toEqual([MainRoutes.main]);
  });

  it('goes home from deep inside: diary on top, a fresh history and a reload', async () => {
    const { shell, model, inner } = await newShell();
    shell.tapBarItem(MainRoutes.profileSettings);
    await settle();
    // This handlePop runs only after goHome has already cut the history to the diary, so it
    // arrives late and must not remove that last entry.
    const physicals = shell.inner.push(MainRoutes.profilePhysicals).then(() => model.handlePop());
    await settle();
    model.goHome(shell.inner);
    // Checked before any await: the history is fresh at once, while the ended push is still to be
    // handled.
    expect(model.routeHistory).toEqual([MainRoutes.main]);
    expect(model.needUpdateDiary).toBe(true);
    // Makes sure the late handlePop has run before the final checks.
    await physicals;
    await settle();
    expect(inner.names).toEqual([MainRoutes.main]);
    expect(model.routeHistory).toEqual([MainRoutes.main]);
    expect(model.selectedRoute).toBe(MainRoutes.main);
  });

  it('hands the reload request out once, without notifying on the read', async () => {
    const { model } = await newShell();
    const notified = jest.fn();
    model.subscribe(notified);
    // Although the value assigned is false, the next read returns true and the one after it false.
    // Subscribers hear of the assignment but not of the reads, so a component may read the flag
    // while rendering without causing another render.
    model.needUpdateDiary = false;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.needUpdateDiary).toBe(true);
    expect(model.needUpdateDiary).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a bar tap while the inner navigator is not in place', () => {
    // Built without newShell, so nothing is mounted or bound and not even the diary is in the
    // history.
    const shell = new MainNavigationState(null, new RecordedBars());
    shell.tapBarItem(MainRoutes.dynamic);
    expect(shell.model.routeHistory).toEqual([]);
    expect(events()).toEqual([]);
  });
});

describe('quick actions', () => {
  // The barrier case removes the route straight from the stack without calling the shell, so the
  // clean-up has to follow from the route leaving, not from a closing method.
  it.each([
    ['the centre button', (s: Shell) => void s.shell.centreButton()],
    ['a tap on the barrier', (s: Shell) => s.inner.popTop()],
    ['the back button', (s: Shell) => void s.shell.handleBack()],
  ])('open and close by %s leave ["/main"], purple bars and a reload', async (_, close) => {
    const s = await newShell();
    const opened = s.shell.centreButton();
    // The dialog flag and the dark bars are set during the press, before the route has settled on
    // the stack.
    expect(s.model.isDialog).toBe(true);
    expect(s.bars.current).toEqual(dark);
    await settle();
    expect(s.inner.names).toEqual([MainRoutes.main, MainRoutes.actions]);
    expect(s.model.routeHistory).toEqual([MainRoutes.main, MainRoutes.actions]);

    close(s);
    // Resolves once the quick actions are gone, whichever way they were closed.
    await opened;
    await settle();
    expect(s.inner.names).toEqual([MainRoutes.main]);
    expect(s.model.routeHistory).toEqual([MainRoutes.main]);
    expect(s.model.isDialog).toBe(false);
    expect(s.bars.current).toEqual(purple);
    expect(s.model.needUpdateDiary).toBe(true);
  });

  it('over statistics, closing by the centre button keeps statistics in history and selected', async () => {
    const s = await newShell();
    s.shell.tapBarItem(MainRoutes.dynamic);
    await settle();
    const opened = s.shell.centreButton();
    await settle();
    // A second press while the quick actions are open closes them. Exactly one history entry may
    // go: [main, dynamic, actions] becomes [main, dynamic]; dropping two would lose statistics.
    await s.shell.centreButton();
    await opened;
    await settle();
    expect(s.inner.names).toEqual([MainRoutes.main, MainRoutes.dynamic]);
    expect(s.model.routeHistory).toEqual([MainRoutes.main, MainRoutes.dynamic]);
    expect(s.model.selectedRoute).toBe(MainRoutes.dynamic);
  });

  it('lets the page animate its controls closed before it is popped', async () => {
    const s = await newShell();
    const opened = s.shell.centreButton();
    await settle();
    const key = s.shell.newQuickActionsKey();
    // A placeholder until configActive is called, which swaps in the resolver of the promise the
    // shell waits for.
    let finishClosing = () => undefined as void;
    const controls: QuickActionsControls = {
      configActive: jest.fn(() => new Promise<void>((resolve) => (finishClosing = resolve))),
    };
    // Stands in for the page attaching its controls to the key.
    key.current = controls;
    // Not awaited yet: closing stays pending until finishClosing is called, and the checks in
    // between show the route still in place.
    const closing = s.shell.centreButton();
    await settle();
    expect(controls.configActive).toHaveBeenCalledWith(false);
    expect(s.inner.names).toEqual([MainRoutes.main, MainRoutes.actions]);
    finishClosing();
    await closing;
    await opened;
    expect(s.inner.names).toEqual([MainRoutes.main]);
  });
});

type Shell = Awaited<ReturnType<typeof newShell>>;

describe('back button', () => {
  it('does nothing on the diary and returns from statistics to it', async () => {
    const { shell, model, inner, bars } = await newShell();
    await shell.handleBack();
    expect(inner.names).toEqual([MainRoutes.main]);
    expect(bars.current).toEqual(purple);

    shell.tapBarItem(MainRoutes.dynamic);
    await settle();
    await shell.handleBack();
    await settle();
    expect(inner.names).toEqual([MainRoutes.main]);
    expect(model.routeHistory).toEqual([MainRoutes.main]);
    expect(model.selectedRoute).toBe(MainRoutes.main);
  });
});

describe('root menu', () => {
  it('opens on the root navigator and its chosen route opens on the inner one after the menu closes', async () => {
    const { shell, model, inner, root } = await newShell();
    const holder = { pendingRoute: null as string | null };
    // Plays the part of a shell that checks for a pending route on each change of its model.
    const rebuilt = jest.fn(() => void shell.checkPendingRoute(holder));
    model.subscribe(rebuilt);

    shell.tapBarItem(RootRoutes.mainMenu);
    await settle();
    expect(root.names).toEqual([RootRoutes.main, RootRoutes.mainMenu]);
    // The menu lies on the root stack, so the bar selection below it stays on the diary.
    expect(model.selectedRoute).toBe(MainRoutes.main);
    expect(events()).toEqual(['More']);

    // Set before the menu closes, because the check that picks it up is run by a model
    // notification that follows the closing.
    holder.pendingRoute = MainRoutes.about;
    root.popTop();
    await settle();
    expect(holder.pendingRoute).toBeNull();
    expect(inner.names).toEqual([MainRoutes.main, MainRoutes.about]);
    expect(model.routeHistory).toEqual([MainRoutes.main, MainRoutes.about]);
    // A route that is not a bar item enters the history but leaves the selection alone.
    expect(model.selectedRoute).toBe(MainRoutes.main);

    // No handlePop is called here: for a route opened from the menu, the shell drops the history
    // entry itself.
    inner.popTop();
    await settle();
    expect(model.routeHistory).toEqual([MainRoutes.main]);
  });

  it('makes no route for a name the inner table lacks, though the history records it', async () => {
    const { shell, model, inner } = await newShell();
    const holder = { pendingRoute: '/nowhere' as string | null };
    // Expected to resolve even though no route can be made, and to clear the pending name so that
    // it is not tried again.
    await shell.checkPendingRoute(holder);
    await settle();
    expect(holder.pendingRoute).toBeNull();
    expect(inner.names).toEqual([MainRoutes.main]);
    expect(model.routeHistory).toEqual([MainRoutes.main, '/nowhere']);
  });

  it('leaves the pending route alone while the shell is not mounted', async () => {
    const { shell } = await newShell();
    shell.unmount();
    const holder = { pendingRoute: MainRoutes.apps as string | null };
    await shell.checkPendingRoute(holder);
    expect(holder.pendingRoute).toBe(MainRoutes.apps);
  });
});

describe('a diary pulled after start-up moved on', () => {
  it('notifies the shell and asks its diary to reload, until the shell stops following', async () => {
    const { shell, model } = await newShell();
    const root = new RootNavigationModel();
    const rebuilt = jest.fn();
    model.subscribe(rebuilt);
    const stop = shell.followDiaryReloads(root);

    root.requestDiaryReload();
    expect(rebuilt).toHaveBeenCalled();
    // This read also clears the request, so the false read at the end proves that the second
    // request no longer reached the shell.
    expect(model.needUpdateDiary).toBe(true);

    stop();
    root.requestDiaryReload();
    expect(model.needUpdateDiary).toBe(false);
  });
});
