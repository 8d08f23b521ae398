import { action, makeObservable, observable } from 'mobx';
import { eventBus, type EventBus } from '../events/eventBus';
import { DISCONNECT_DISCUSSION_SERVER, ROOT_ROUTE_FOR_SEGMENT_LOG, ROUTE_BADGE } from '../constants/routeKeys';

/** A scene's route parameters: its declared options together with what it was opened with. */
export type SceneParameters = Record<string, unknown>;

/** What the store reports a change of scene to. */
export interface NavigationStoreDeps {
  /** The base-screen view of a tab root (analytics service). */
  logBaseScreenView: (scene: string) => void;
  /** The screen-view line of every scene change (crash log). */
  setCurrentScreen: (scene: string, extra: { routeName: string }) => void;
  bus: Pick<EventBus, 'emit'>;
}

/** Scenes that keep the chat connection: leaving for any other asks for it to be closed. */
export const CHAT_KEEPING_SCENES: readonly string[] = ['discussionTabLanding', '_discussion', 'discussionDetail', '_home'];

const noLogging: Pick<NavigationStoreDeps, 'logBaseScreenView' | 'setCurrentScreen'> = {
  logBaseScreenView: () => {},
  setCurrentScreen: () => {},
};

/** Where the user is; fed by the router on every navigation state change. */
export class NavigationStore {
  currentScene = '_home';
  currentSceneParameter: SceneParameters | undefined = undefined;
  hasTab = true;
  hasBottomBar = false;
  hasChatBar = false;
  drawerOpen = false;
  footerHeight = 55;

  private deps: NavigationStoreDeps;

  constructor(deps: Partial<NavigationStoreDeps> = {}) {
    this.deps = { ...noLogging, bus: eventBus, ...deps };
    makeObservable<NavigationStore, 'deps'>(this, {
      currentScene: observable,
      // Parameters carry components and callbacks: kept as given, never made deep observables.
      currentSceneParameter: observable.ref,
      hasTab: observable,
      hasBottomBar: observable,
      hasChatBar: observable,
      drawerOpen: observable,
      footerHeight: observable,
      deps: false,
      setCurrentScene: action,
      setTabBarHeight: action,
      setDrawerStatus: action,
      setLogging: action,
    });
  }

  /** The analytics facade wires itself in here once it exists. */
  setLogging(logging: Partial<Pick<NavigationStoreDeps, 'logBaseScreenView' | 'setCurrentScreen'>>): void {
    this.deps = { ...this.deps, ...logging };
  }

  setCurrentScene(scene: string, parameters?: SceneParameters | null): void {
    const params = parameters ?? undefined;
    if (scene !== this.currentScene) {
      // Reported before the fields change: listeners still see the scene being left.
      if (ROOT_ROUTE_FOR_SEGMENT_LOG.includes(scene)) this.safely(() => this.deps.logBaseScreenView(scene));
      const routeName = typeof params?.routeName === 'string' && params.routeName !== '' ? params.routeName : '';
      this.safely(() => this.deps.setCurrentScreen(scene, { routeName }));
      this.deps.bus.emit(ROUTE_BADGE);
      if (!CHAT_KEEPING_SCENES.includes(scene)) this.deps.bus.emit(DISCONNECT_DISCUSSION_SERVER);
    }
    this.currentScene = scene;
    this.currentSceneParameter = params;
    if (params) {
      const hasTabs = params.hasTabs === true;
      if (hasTabs !== this.hasTab) this.hasTab = hasTabs;
    }
    this.hasBottomBar = params?.hasBottomBar === true;
    this.hasChatBar = params?.hasChatBar === true;
  }

  setTabBarHeight(height: number): void {
    if (height !== this.footerHeight) this.footerHeight = height;
  }

  setDrawerStatus(open: boolean): void {
    if (open !== this.drawerOpen) this.drawerOpen = open;
  }

  /** A failing analytics call must not keep the scene from being recorded. */
  private safely(call: () => void): void {
    try {
      call();
    } catch (error) {
      console.error('screen-view logging failed', error);
    }
  }
}
