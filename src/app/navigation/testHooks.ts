import { testHookHolder, testHooksWanted } from '../../platform/linking/testHooks';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { goBack, goto, navigationRef, focusedLeaf } from './navigator';
import { eventBus } from '../events/eventBus';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused routes from the root down: the containers, then the scene. */
function focusedPath(root: AnyState | undefined): string[] {
  const names: string[] = [];
  let state = root;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * Lets browser tests open scenes the way app code does. Installed only in development builds
 * and on pages of a build made for tests opened with `?e2e=1`; returns the function that takes it away again.
 */
export function installNavigationTestHooks(): () => void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return () => {};
  const holder = testHookHolder();
  holder.goto = goto;
  holder.goBack = goBack;
  holder.focusedScene = () => (navigationRef.isReady() ? focusedLeaf(navigationRef.getRootState())?.name : undefined);
  holder.focusedPath = () => (navigationRef.isReady() ? focusedPath(navigationRef.getRootState()) : []);
  holder.busListenerCount = () => eventBus.listenerTotal();
  return () => {
    delete holder.busListenerCount;
    delete holder.goto;
    delete holder.goBack;
    delete holder.focusedScene;
    delete holder.focusedPath;
  };
}
