import { makeAutoObservable } from 'mobx';

/** Where the user is; fed by the router on every navigation state change. */
export class NavigationStore {
  currentScene = '_home';
  currentSceneParameter: Record<string, unknown> | undefined = undefined;
  hasTab = true;
  hasBottomBar = false;
  hasChatBar = false;
  drawerOpen = false;
  footerHeight = 55;

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentScene(scene: string, parameters?: Record<string, unknown>): void {
    this.currentScene = scene;
    this.currentSceneParameter = parameters;
  }

  setTabBarHeight(height: number): void {
    if (height !== this.footerHeight) this.footerHeight = height;
  }

  setDrawerStatus(open: boolean): void {
    this.drawerOpen = open;
  }
}
