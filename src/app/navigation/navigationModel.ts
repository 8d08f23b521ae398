import { CONTAINER_KEYS, isTabKey, rootSceneOf, stacksHolding, type StackKey, type TabKey } from '../router/sceneTree';

/**
 * The reset kind: `{ type: RESET_TYPE }` among the parameters replaces the content of the stack
 * that holds the key with that scene alone.
 */
export const RESET_TYPE = 'reset';

/** What the planner needs to know of the navigator's state. */
export interface NavSnapshot {
  /** Scenes open above "securedRoute" in the root stack, bottom first. */
  topLevel: string[];
  drawerRoute: 'dashboard' | 'userProfile';
  activeTab: TabKey;
}

export type Params = Record<string, unknown>;

export type NavStep =
  | { kind: 'popTopLevel' }
  | { kind: 'showDrawerRoute'; name: 'dashboard' | 'userProfile' }
  | { kind: 'switchTab'; tab: TabKey }
  | { kind: 'push'; stack: StackKey; key: string; params?: Params }
  | { kind: 'resetStack'; stack: StackKey; key: string; params?: Params };

function splitType(params: Params | undefined): { reset: boolean; rest: Params | undefined } {
  if (!params) return { reset: false, rest: undefined };
  const { type, ...rest } = params;
  return { reset: type === RESET_TYPE, rest: Object.keys(rest).length > 0 ? rest : undefined };
}

/** The steps that bring a stack in front: close top-level scenes, pick the drawer child, the tab. */
function bringForward(snapshot: NavSnapshot, stack: StackKey): NavStep[] {
  if (stack === 'root') return [];
  const steps: NavStep[] = [];
  if (snapshot.topLevel.length > 0) steps.push({ kind: 'popTopLevel' });
  const drawerRoute = stack === 'userProfile' ? 'userProfile' : 'dashboard';
  if (snapshot.drawerRoute !== drawerRoute) steps.push({ kind: 'showDrawerRoute', name: drawerRoute });
  if (isTabKey(stack) && stack !== snapshot.activeTab) steps.push({ kind: 'switchTab', tab: stack });
  return steps;
}

/** The stack the user is looking at. */
function focusedStack(snapshot: NavSnapshot): StackKey {
  if (snapshot.topLevel.length > 0) return 'root';
  return snapshot.drawerRoute === 'userProfile' ? 'userProfile' : snapshot.activeTab;
}

/**
 * Where a key opens: in the stack in front when it holds the key, else the active tab's stack,
 * else the first tab (in tab order) that holds it, else the profile stack, else the root stack
 * as a scene over everything. Null for a key that names no scene and no container.
 */
export function planGoto(snapshot: NavSnapshot, key: string, params?: Params): NavStep[] | null {
  const { reset, rest } = splitType(params);

  if (isTabKey(key)) {
    const steps = bringForward(snapshot, key);
    if (reset) steps.push({ kind: 'resetStack', stack: key, key: rootSceneOf(key), params: rest });
    return steps;
  }
  if (key === CONTAINER_KEYS.USER_PROFILE) {
    const steps = bringForward(snapshot, 'userProfile');
    if (reset) steps.push({ kind: 'resetStack', stack: 'userProfile', key: rootSceneOf('userProfile'), params: rest });
    return steps;
  }
  if (key === CONTAINER_KEYS.DASHBOARD) return bringForward(snapshot, snapshot.activeTab);
  if (key === CONTAINER_KEYS.SECURED_ROUTE || key === CONTAINER_KEYS.DRAWER) {
    return snapshot.topLevel.length > 0 ? [{ kind: 'popTopLevel' }] : [];
  }

  const holders = stacksHolding(key);
  if (holders.length === 0) return null;
  const focused = focusedStack(snapshot);
  const stack: StackKey = holders.includes(focused)
    ? focused
    : holders.includes(snapshot.activeTab)
      ? snapshot.activeTab
      : holders[0];
  return [...bringForward(snapshot, stack), { kind: reset ? 'resetStack' : 'push', stack, key, params: rest }];
}

/** Back to the Home tab showing only its root, with the parameters given to "_home". */
export function planResetRoute(snapshot: NavSnapshot, params?: Params): NavStep[] {
  const { rest } = splitType(params);
  return [...bringForward(snapshot, 'home'), { kind: 'resetStack', stack: 'home', key: rootSceneOf('home'), params: rest }];
}
