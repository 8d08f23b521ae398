// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { testHookHolder } from '../platform/linking/testHooks';
import type { EpisodeStore } from './EpisodeStore';
import { installPlaybackTestHooks } from './playbackTestHooks';
import type { VideoStore } from './VideoStore';

type Change = { at: number; episodeIdToCompare: string | null; segmentId: string | null };

describe('the playback test hooks', () => {
  it("log the player's changes since it was last closed, however often it was opened before", () => {
    const episodeStore = observable({ episodeIdToCompare: null as string | null, currentSegment: null as { data: { id: string } } | null });
    const uninstall = installPlaybackTestHooks(episodeStore as unknown as EpisodeStore, {} as VideoStore);
    const logged = () => (testHookHolder().playbackChanges as () => Change[])().map((c) => [c.episodeIdToCompare, c.segmentId]);
    const play = (episode: string, segment: string) => {
      runInAction(() => (episodeStore.episodeIdToCompare = episode));
      runInAction(() => (episodeStore.currentSegment = { data: { id: segment } }));
    };
    const close = () =>
      runInAction(() => {
        episodeStore.currentSegment = null;
        episodeStore.episodeIdToCompare = null;
      });

    play('episode-1', 'segment-1');
    expect(logged()).toEqual([
      ['episode-1', null],
      ['episode-1', 'segment-1'],
    ]);
    for (let i = 0; i < 3; i += 1) {
      close();
      play(`episode-${i}`, `segment-${i}`);
    }
    close();
    expect(logged()).toEqual([[null, null]]);
    play('episode-9', 'segment-9');
    expect(logged()).toEqual([
      [null, null],
      ['episode-9', null],
      ['episode-9', 'segment-9'],
    ]);

    uninstall();
    expect(testHookHolder().playbackChanges).toBeUndefined();
  });
});
