// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { testHookHolder } from '../platform/linking/testHooks';
import type { EpisodeStore } from './EpisodeStore';
import { installPlaybackTestHooks } from './playbackTestHooks';
import type { VideoStore } from './VideoStore';

type Change = { at: number; episodeIdToCompare: string | null; segmentId: string | null };

describe('the playback test hooks', () => {
  it("log the player's changes since it was last shown, however often it was shown before", () => {
    const episodeStore = observable({ episodeIdToCompare: null as string | null, currentSegment: null as { data: { id: string } } | null });
    const videoStore = observable({ isPlayerVisible: false });
    const uninstall = installPlaybackTestHooks(episodeStore as unknown as EpisodeStore, videoStore as unknown as VideoStore);
    // The hook is looked up on the holder at each call, and the time of a change is left out
    // because it differs from run to run.
    const logged = () => (testHookHolder().playbackChanges as () => Change[])().map((c) => [c.episodeIdToCompare, c.segmentId]);
    // Two separate actions make two records, first with a null segment and then with its id; one
    // action would batch them into a single record.
    const play = (episode: string, segment: string) => {
      runInAction(() => {
        episodeStore.episodeIdToCompare = episode;
        videoStore.isPlayerVisible = true;
      });
      runInAction(() => (episodeStore.currentSegment = { data: { id: segment } }));
    };
    // As the player's close does: the episode stays the one to compare with.
    const close = () =>
      runInAction(() => {
        // Clearing the segment first queues the reaction that records the null segment ahead of
        // the one that empties the log, so a close leaves nothing behind.
        episodeStore.currentSegment = null;
        videoStore.isPlayerVisible = false;
      });

    play('episode-1', 'segment-1');
    expect(logged()).toEqual([
      ['episode-1', null],
      ['episode-1', 'segment-1'],
    ]);
    // Replays of the same episode would pile up records here if hiding the player did not empty
    // the log.
    for (let i = 0; i < 3; i += 1) {
      close();
      play('episode-1', 'segment-1');
    }
    close();
    expect(logged()).toEqual([]);
    play('episode-2', 'segment-2');
    expect(logged()).toEqual([
      ['episode-2', null],
      ['episode-2', 'segment-2'],
    ]);

    uninstall();
    expect(testHookHolder().playbackChanges).toBeUndefined();
  });
});
