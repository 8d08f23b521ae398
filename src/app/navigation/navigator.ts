import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { planGoto, planResetRoute, type NavSnapshot, type NavStep, type Params } from './navigationModel';
import { isTabKey, rootSceneOf, TAB_KEYS, type StackKey, type TabKey } from '../router/sceneTree';

export { RESET_TYPE } from './navigationModel';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The one navigator of the app; only the router mounts it and only this module drives it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function childState(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((r) => r.name === name)?.state as AnyState | undefined;
}

function focusedRoute(state: AnyState | undefined) {
  if (!state) return undefined;
  return state.routes[state.index ?? 0];
}

/** The navigators of the tree by what they are, as far as they have been drawn. */
export function readTree(root: AnyState | undefined) {
  const secured = childState(root, 'securedRoute');
  const drawer = childState(secured, 'drawer');
  const dashboard = childState(drawer, 'dashboard');
  const stacks: Partial<Record<StackKey, AnyState>> = { root };
  for (const tab of TAB_KEYS) stacks[tab] = childState(dashboard, tab);
  stacks.userProfile = childState(drawer, 'userProfile');
  return { root, secured, drawer, dashboard, stacks };
}

export function snapshotOf(root: AnyState | undefined): NavSnapshot {
  const tree = readTree(root);
  const topLevel = (tree.root?.routes ?? []).slice(1, (tree.root?.index ?? 0) + 1).map((r) => r.name);
  const drawerName = focusedRoute(tree.drawer)?.name;
  const tabName = focusedRoute(tree.dashboard)?.name;
  return {
    topLevel,
    drawerRoute: drawerName === 'userProfile' ? 'userProfile' : 'dashboard',
    activeTab: tabName && isTabKey(tabName) ? tabName : 'home',
  };
}

function stateKey(state: AnyState | undefined): string | undefined {
  return typeof state?.key === 'string' ? state.key : undefined;
}

function apply(step: NavStep): void {
  const tree = readTree(navigationRef.getRootState());
  switch (step.kind) {
    case 'popTopLevel':
      navigationRef.dispatch({ ...StackActions.popToTop(), target: stateKey(tree.root) });
      return;
    case 'showDrawerRoute':
      navigationRef.dispatch({ ...CommonActions.navigate(step.name), target: stateKey(tree.drawer) });
      return;
    case 'switchTab':
      navigationRef.dispatch({ ...CommonActions.navigate(step.tab), target: stateKey(tree.dashboard) });
      return;
    case 'push':
    case 'resetStack': {
      const stack = tree.stacks[step.stack];
      const key = stateKey(stack);
      if (key) {
        const action =
          step.kind === 'push'
            ? StackActions.push(step.key, step.params)
            : step.stack === 'root'
              ? // The root keeps "securedRoute" below: without it the app would lose its tabs. React
                // Navigation types a reset's routes as all live or all partial; this list mixes them.
                CommonActions.reset({ index: 1, routes: [stack!.routes[0], { name: step.key, params: step.params }] } as never)
              : CommonActions.reset({ index: 0, routes: [{ name: step.key, params: step.params }] });
        navigationRef.dispatch({ ...action, target: key });
        return;
      }
      // A tab or the profile stack not drawn yet: open it through its parent, with its root below
      // the scene unless the scene is meant to stand alone.
      const parent = step.stack === 'userProfile' ? tree.drawer : tree.dashboard;
      navigationRef.dispatch({
        ...CommonActions.navigate(step.stack, { screen: step.key, params: step.params, initial: step.kind === 'resetStack' }),
        target: stateKey(parent),
      });
    }
  }
}

function run(steps: NavStep[] | null, what: string): void {
  if (!navigationRef.isReady()) {
    console.warn(`navigation before the navigator is ready: ${what}`);
    return;
  }
  if (steps === null) {
    console.warn(`no scene or tab is registered under "${what}"`);
    return;
  }
  for (const step of steps) apply(step);
}

/** Opens a scene or a tab by its key; see the navigation model for where it opens. */
export function goto(key: string, parameters?: Params): void {
  run(navigationRef.isReady() ? planGoto(snapshotOf(navigationRef.getRootState()), key, parameters) : [], key);
}

/** Pops the top scene of the active stack (a tab root goes back to the Home tab). */
/** The tab on show, or null before the navigator is drawn. */
export function activeTab(): TabKey | null {
  return navigationRef.isReady() ? snapshotOf(navigationRef.getRootState()).activeTab : null;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function drawerAction(action: ReturnType<typeof DrawerActions.openDrawer | typeof DrawerActions.closeDrawer>): void {
  if (!navigationRef.isReady()) return;
  const drawer = readTree(navigationRef.getRootState()).drawer;
  navigationRef.dispatch({ ...action, target: stateKey(drawer) });
}

export function openDrawer(): void {
  drawerAction(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  drawerAction(DrawerActions.closeDrawer());
}

/** The Home tab with only its root, with the parameters (empty when absent). */
export function resetRoute(parameters: Params = {}): void {
  run(navigationRef.isReady() ? planResetRoute(snapshotOf(navigationRef.getRootState()), parameters) : [], 'home');
}

/** Switches to a tab, keeping its history, without parameters. */
export function gotoTab(key: TabKey | string): void {
  goto(key);
}

/** The header options a screen hands to its page frame. */
export function fetchPageProps(properties: { hideNavBar?: unknown; navTransparent?: unknown } | null | undefined): {
  hideNavBar: boolean;
  navTransparent: boolean;
} {
  return {
    hideNavBar: properties?.hideNavBar === true,
    navTransparent: properties?.navTransparent === true,
  };
}

/**
 * The scene in front and the parameters it was opened with. A container that is not drawn yet
 * stands for the scene it is about to show, so no container key is ever reported as a scene.
 */
export function focusedLeaf(root: AnyState | undefined): { name: string; params: Params | undefined } | undefined {
  let route = focusedRoute(root);
  while (route?.state) {
    const next = focusedRoute(route.state as AnyState);
    if (!next) break;
    route = next;
  }
  if (!route) return undefined;
  const params = route.params as (Params & { screen?: unknown; params?: unknown }) | undefined;
  if (CONTAINER_NAMES.includes(route.name)) {
    if (typeof params?.screen === 'string') return { name: params.screen, params: params.params as Params | undefined };
    const stack = isTabKey(route.name) || route.name === 'userProfile' ? route.name : 'home';
    return { name: rootSceneOf(stack), params: undefined };
  }
  return { name: route.name, params };
}

const CONTAINER_NAMES: readonly string[] = ['securedRoute', 'drawer', 'dashboard', 'userProfile', ...TAB_KEYS];

/** Whether the drawer is open, by its state's history. */
export function isDrawerOpen(root: AnyState | undefined): boolean {
  const drawer = readTree(root).drawer as { history?: unknown[] } | undefined;
  return (drawer?.history ?? []).some((entry) => {
    const item = entry as { type?: string; status?: string };
    return item.type === 'drawer' && item.status !== 'closed';
  });
}

/**
 * The key of the scene below the one in front, in the innermost stack that has one below it:
 * the scene a back step returns to. Undefined before the navigator is ready or at a root.
 */
export function sceneBelowCurrent(root: AnyState | undefined = navigationRef.isReady() ? navigationRef.getRootState() : undefined): string | undefined {
  let state = root;
  let below: string | undefined;
  while (state) {
    const index = state.index ?? 0;
    if (index > 0) below = focusedLeaf({ routes: [state.routes[index - 1]], index: 0 } as AnyState)?.name;
    const next = state.routes[index]?.state as AnyState | undefined;
    if (!next) break;
    state = next;
  }
  return below;
}
