import { testHookHolder, testHooksWanted } from '../platform/linking/testHooks';

/**
 * Lets browser tests and the benchmark close the player as its close button does and read the
 * page's position and the start its age gate holds (`?e2e=1` builds only).
 */
export function installPlayerPageTestHooks(page: { closePlayer(): void; currentTime: number; heldSegmentId: string | null }): () => void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return () => {};
  const holder = testHookHolder();
  holder.closePlayer = () => page.closePlayer();
  holder.playerPosition = () => page.currentTime;
  holder.playerHeldSegment = () => page.heldSegmentId;
  return () => {
    delete holder.closePlayer;
    delete holder.playerPosition;
    delete holder.playerHeldSegment;
  };
}
