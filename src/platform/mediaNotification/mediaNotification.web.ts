import { testHookHolder, testHooksWanted } from '../linking/testHooks';
import type { MediaCommand, MediaNotificationFacility } from './index';
import { MediaNotificationMemory } from './mediaNotificationMemory';

/**
 * A browser has no system media notification, and the page's Media Session belongs to the track
 * player, so the notification lives in memory. Test pages (`?e2e=1`) can read it and press its
 * buttons through `window.__quillonTest.mediaNotification`.
 */
export function createWebMediaNotification(win: Window = window): MediaNotificationFacility {
  const memory = new MediaNotificationMemory();
  if (__TEST_HOOKS__ && testHooksWanted(win)) {
    testHookHolder(win).mediaNotification = {
      snapshot: () => memory.snapshot(),
      send: (command: MediaCommand, position?: number) => memory.send(command, position),
    };
  }
  return memory;
}
