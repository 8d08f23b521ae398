// @vitest-environment jsdom
import { testHookHolder } from '../linking/testHooks';
import { createWebMediaNotification } from './mediaNotification.web';
import type { MediaNotificationSnapshot } from './mediaNotificationMemory';

/**
 * The hook holder stores its entries as unknown, so the test spells out the shape it expects.
 */
interface NotificationHook {
  snapshot(): MediaNotificationSnapshot;
  send(command: string, position?: number): boolean;
}

/**
 * Starts as playing at 0 seconds, so the later update to paused at 5 shows in both fields.
 */
const info = { title: 'Part 1', album: 'Daybreak', artist: 'Mira Lane', description: '', genre: 'News', duration: 60, state: 'playing' as const, elapsedTime: 0, date: '2026-12-01' };

describe('the browser media notification', () => {
  it('keeps what a notification would show, and lets a test page read it and press its buttons', () => {
    const notification = createWebMediaNotification(window);
    // Creating the notification is what installs the hook, so it can be read only after that.
    const hook = testHookHolder(window).mediaNotification as NotificationHook;
    const seeks: Array<number | undefined> = [];
    notification.on('seek', (position) => seeks.push(position));
    notification.enableControl('skipForward', true, { interval: 30 });

    // Nothing shown yet: a playback update has nothing to change.
    notification.updatePlayback({ state: 'paused', elapsedTime: 5 });
    expect(hook.snapshot().nowPlaying).toBeNull();
    notification.setNowPlaying(info);
    // The same update as before, now with metadata to act on: it replaces the state and the
    // elapsed time and leaves the rest of `info` alone.
    notification.updatePlayback({ state: 'paused', elapsedTime: 5 });
    expect(hook.snapshot()).toEqual({
      backgroundMode: false,
      controls: { skipForward: { enabled: true, options: { interval: 30 } } },
      nowPlaying: { ...info, state: 'paused', elapsedTime: 5 },
      commands: ['seek'],
    });

    // `send` answers whether the command had a handler: 'seek' was registered above and receives
    // 42, 'play' never was.
    expect(hook.send('seek', 42)).toBe(true);
    expect(hook.send('play')).toBe(false);
    expect(seeks).toEqual([42]);
    notification.resetNowPlaying();
    expect(hook.snapshot().nowPlaying).toBeNull();
  });
});
