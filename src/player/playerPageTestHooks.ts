import { testHookHolder, testHooksWanted } from '../platform/linking/testHooks';

/** Lets browser tests close the player as its close button does (`?e2e=1` builds only). */
export function installPlayerPageTestHooks(page: { closePlayer(): void }): () => void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return () => {};
  const holder = testHookHolder();
  holder.closePlayer = () => page.closePlayer();
  return () => {
    delete holder.closePlayer;
  };
}
