import { testHookHolder, testHooksWanted } from '../../platform/linking/testHooks';
import { goBack, goto, navigationRef, focusedLeaf } from './navigator';

/**
 * Lets browser tests open scenes the way app code does. Installed only in development builds
 * and on pages opened with `?e2e=1`; returns the function that takes it away again.
 */
export function installNavigationTestHooks(): () => void {
  if (!testHooksWanted()) return () => {};
  const holder = testHookHolder();
  holder.goto = goto;
  holder.goBack = goBack;
  holder.focusedScene = () => (navigationRef.isReady() ? focusedLeaf(navigationRef.getRootState())?.name : undefined);
  return () => {
    delete holder.goto;
    delete holder.goBack;
    delete holder.focusedScene;
  };
}
