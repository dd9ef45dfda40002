import type { DiaryBloc } from '../../data/bloc/blocs/diary/diary_bloc';
import { App } from '../../logger';
import { type SystemBars, systemBars } from '../../platform/system_bars';
import { AwaitedStack } from './awaited_stack';
import { MainNavigationModel } from './main_navigation_model';
import { isBottomBarRoute, isMainRouteName, MainRoutes } from './main_route_names';

/** What the quick-actions page offers the shell: closing its fan of controls with the animation. */
export interface QuickActionsControls {
  configActive(active: boolean): Promise<void>;
}

/** Where the quick-actions page puts its controls while it is shown. */
export interface QuickActionsKey {
  current: QuickActionsControls | null;
}

/** The pending route the root menu leaves for the shell. */
export interface PendingRouteHolder {
  pendingRoute: string | null;
}

/** Where the news of a diary pulled late, after start-up moved on, comes from. */
export interface DiaryReloadSource {
  onDiaryReload(listener: () => void): () => void;
}

export const shellPurple = 0xff7044cf;
const overlayStatusBar = 0x80000000;
const overlayNavigationBar = 0xff000000;

/**
 * The state of one main shell: its model, its inner and root stacks, the quick-actions page, the system bars and the
 * back button. The screen binds the stacks to React Navigation; the rules live here.
 */
export class MainNavigationState {
  readonly model: MainNavigationModel;
  readonly inner: AwaitedStack;
  readonly root = new AwaitedStack();
  quickActionsKey: QuickActionsKey | null = null;
  private shownDiaryBloc: DiaryBloc | null = null;
  private mounted = false;

  constructor(
    launchPayload: string | null,
    private readonly bars: SystemBars = systemBars,
  ) {
    const model = new MainNavigationModel(launchPayload);
    this.model = model;
    this.inner = new AwaitedStack(isMainRouteName, (name, argument) => {
      App.logger.print('Генерация маршрута с параметрами: ', name, argument);
      model.pushRouteInHistory(name);
    });
  }

  /** The diary page's state holder while the page is shown, for the shell's own diary actions. */
  get diaryBloc(): DiaryBloc | null {
    return this.shownDiaryBloc;
  }

  /** The diary page hands in its state holder; the returned function takes it back. */
  showDiaryBloc(bloc: DiaryBloc): () => void {
    this.shownDiaryBloc = bloc;
    return () => {
      if (this.shownDiaryBloc === bloc) this.shownDiaryBloc = null;
    };
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    this.model.dispose();
  }

  /** A diary pulled after start-up moved on makes the diary reload; returns the cancel function. */
  followDiaryReloads(source: DiaryReloadSource): () => void {
    return source.onDiaryReload(() => {
      this.model.needUpdateDiary = true;
    });
  }

  /** Black bars (the status bar half transparent) while an overlay is open, the shell's purple otherwise. */
  setOverlay(open: boolean): void {
    this.bars.set(
      open
        ? { statusBar: overlayStatusBar, navigationBar: overlayNavigationBar }
        : { statusBar: shellPurple, navigationBar: shellPurple },
    );
  }

  /** A bar item was tapped; nothing happens while the inner navigator is not in place. */
  tapBarItem(route: string): void {
    if (!this.inner.isAttached) return;
    this.model
      .pushRoute({ inner: this.inner, root: this.root }, route)
      .catch((error: unknown) => App.logger.log('Bar route failed: ', String(error)));
  }

  centreButton(): Promise<void> {
    return this.model.isDialog ? this.closeQuickActions() : this.openQuickActions();
  }

  /** The page route makes a new key each time it is made. */
  newQuickActionsKey(): QuickActionsKey {
    this.quickActionsKey = { current: null };
    return this.quickActionsKey;
  }

  async openQuickActions(): Promise<void> {
    if (!this.inner.isAttached) return;
    this.model.isDialog = true;
    this.setOverlay(true);
    let made = true;
    try {
      // Ends however the page closes: centre button, barrier, back button or the page's own controls.
      await this.inner.push(MainRoutes.actions);
    } catch (error) {
      made = false;
      App.logger.log('Quick actions failed: ', String(error));
    }
    this.setOverlay(false);
    if (made) {
      this.model.handlePop();
      this.model.needUpdateDiary = true;
    }
    this.model.isDialog = false;
  }

  /**
   * Closes the page with its animation. The history is trimmed once, by the opening push as it returns, so it stays
   * in step with the stack whichever bar route lies under the page.
   */
  async closeQuickActions(): Promise<void> {
    const controls = this.quickActionsKey?.current;
    if (controls) await controls.configActive(false);
    this.model.isDialog = false;
    this.inner.popUntil(isBottomBarRoute);
  }

  /** The system back button while the shell is the top root route: only the inner navigator ever pops. */
  async handleBack(): Promise<void> {
    await this.inner.maybePop();
    this.setOverlay(this.model.isDialog);
  }

  /** Opens an inner page from a page of the shell and, once it has returned, trims the history. */
  async openInner(route: string, argument?: unknown): Promise<void> {
    await this.inner.push(route, argument);
    this.model.handlePop();
  }

  /** After each frame: the route the root menu chose opens on the inner navigator. */
  async checkPendingRoute(holder: PendingRouteHolder): Promise<void> {
    if (!this.mounted || !this.inner.isAttached) return;
    const route = holder.pendingRoute;
    if (route === null) return;
    holder.pendingRoute = null;
    try {
      await this.inner.push(route);
    } catch (error) {
      App.logger.log('Menu route failed: ', String(error));
      return;
    }
    if (this.inner.isAttached) this.model.handlePop();
  }
}
