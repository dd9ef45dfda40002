import { App } from '../../logger';
import { AppMetrica } from '../../metrica/app_metrica';
import type { InnerNavigator, RootNavigator } from './awaited_stack';
import { isBottomBarRoute, MainRoutes } from './main_route_names';
import { RootRoutes } from './root_route_names';

export interface ShellNavigators {
  inner: InnerNavigator;
  root: RootNavigator;
}

/** The section each bar item reports to analytics. */
const sectionEvents: Record<string, string> = {
  [MainRoutes.main]: 'Diary',
  [MainRoutes.dynamic]: 'Statistics',
  [MainRoutes.profileSettings]: 'Profile',
  [RootRoutes.mainMenu]: 'More',
};

const listText = (list: readonly string[]) => `[${list.join(', ')}]`;

/**
 * What the screens of one main shell share: the inner route history, the selected bar route, the selected day and
 * the one-shot request to reload the diary. Every change notifies the listeners.
 */
export class MainNavigationModel {
  private readonly listeners = new Set<() => void>();
  private readonly history: string[] = [];
  private changes = 0;
  private dialog = false;
  private selected: string = MainRoutes.main;
  private day: Date;
  private diaryReload = false;
  /** Set when a reminder opened the shell, or when the guest dialog was shown: no guest dialog is due then. */
  openedByReminder: boolean;

  constructor(launchPayload: string | null, now: Date = new Date()) {
    this.openedByReminder = launchPayload !== null;
    this.day = now;
  }

  /** Grows with every notification; what a rendering subscriber compares. */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }

  get routeHistory(): readonly string[] {
    return this.history;
  }

  get isDialog(): boolean {
    return this.dialog;
  }
  set isDialog(value: boolean) {
    this.dialog = value;
    this.notifyListeners();
  }

  get selectedRoute(): string {
    return this.selected;
  }
  set selectedRoute(value: string) {
    this.selected = value;
    this.notifyListeners();
  }

  get selectedDt(): Date {
    return this.day;
  }
  set selectedDt(value: Date) {
    this.day = value;
    this.notifyListeners();
  }

  /** The same as setting `selectedDt`, for screens that hold the model through a hook. */
  selectDay(day: Date): void {
    this.selectedDt = day;
  }

  /** The same as setting `needUpdateDiary`. */
  askDiaryReload(): void {
    this.needUpdateDiary = true;
  }

  /** Reading consumes the request (without notifying), so read it in an effect, never while rendering. */
  get needUpdateDiary(): boolean {
    const value = this.diaryReload;
    this.diaryReload = false;
    return value;
  }
  /** Any value given asks for a reload. */
  set needUpdateDiary(_: boolean) {
    this.diaryReload = true;
    this.notifyListeners();
  }

  isBottomBarRoute(name: string): boolean {
    return isBottomBarRoute(name);
  }

  /** A bar item's action. */
  async pushRoute(navigators: ShellNavigators, route: string): Promise<void> {
    App.logger.print(`pushRoute: ${route}`);
    const section = sectionEvents[route];
    if (section) void AppMetrica.reportEvent(section);

    if (isBottomBarRoute(route)) {
      if (this.history.includes(route)) {
        // The popped routes end their own awaited pushes, which trim the history.
        navigators.inner.popUntil((name) => name === route);
        if (route === MainRoutes.main) this.needUpdateDiary = true;
        this.notifyListeners();
      } else {
        await navigators.inner.push(route);
        if (route === MainRoutes.profileSettings) {
          this.needUpdateDiary = true;
          this.notifyListeners();
        }
        this.handlePop();
      }
    } else if (route === RootRoutes.mainMenu) {
      await navigators.root.push(route);
      // Rebuilding the shell takes up the route the menu may have chosen.
      this.notifyListeners();
    }
  }

  /** For whoever awaited an inner push, once it has returned. */
  handlePop(): void {
    this.popRouteFromHistory();
    const last = this.history.at(-1);
    if (last !== undefined && isBottomBarRoute(last)) this.selectedRoute = last;
  }

  /** Drops the last entry; the only one is kept. */
  popRouteFromHistory(): void {
    if (this.history.length >= 2) this.history.pop();
    this.notifyListeners();
    App.logger.log(`История после закрытия маршрута: ${listText(this.history)}`);
  }

  pushRouteInHistory(name: string): void {
    this.history.push(name);
    if (isBottomBarRoute(name)) this.selected = name;
    this.notifyListeners();
    App.logger.log(`История после генерации маршрута: ${listText(this.history)}`);
  }

  /** Back to the diary, with a fresh history and a reload. */
  goHome(inner: InnerNavigator): void {
    inner.popUntil((name) => name === MainRoutes.main);
    this.history.splice(0, this.history.length, MainRoutes.main);
    this.selected = MainRoutes.main;
    this.notifyListeners();
    this.needUpdateDiary = true;
  }
}
