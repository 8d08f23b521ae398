/*
 * Runs a page model over real video and episode stores and reads the reports it leaves in the fake
 * crash log and the fake analytics service. page() prepares an episode and, unless told otherwise,
 * a current segment; a test then acts on the model or the video store and compares lines() with
 * tracks(). The event bus is shared by the tests, so it is emptied after each one.
 */
import { eventBus } from '../app/events/eventBus';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

/**
 * Keeps only lines that begin with one of three report prefixes, so other log lines cannot upset
 * the exact comparisons below. A kept line is a name, then ":::=>", then the record as JSON.
 */
const lines = () => (crashLogFacility.get() as FakeCrashLog).lines.filter((l) => /^(video_playback_|playback_|video_content_)/.test(l));
const tracks = () => (analyticsFacility.get() as FakeAnalytics).tracks();

function page(withSegment = true) {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  episodeStore.setCurrentEpisode({ id: 'ep-1', title: 'Harbour', createdAt: '2026-12-01', status: 'PUBLISHED', segments: [] } as unknown as PlaybackEpisode);
  if (withSegment) episodeStore.setCurrentSegment({ id: 's1', segmentIndex: 0, segmentType: 'SINGLE', episodeId: 'ep-1' }, true, false);
  const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore: undefined, authStore: undefined, seekStore: undefined }, 'ep-1');
  return { model, videoStore };
}

afterEach(() => eventBus.clear());

describe('playback reports of the page', () => {
  it('pauses and resumes of the store are reported with the record while the page listens', () => {
    const { model, videoStore } = page();
    // Comes before the pause because the page has to be listening by then; the tests that call the
    // model directly skip this step.
    model.beforeFirstDraw();
    videoStore.pause();
    videoStore.resume();
    expect(lines().map((l) => l.split(':::=>')[0])).toEqual(['video_playback_paused', 'video_playback_resumed']);
    // The segment's index counts from 0 and the report from 1, so segmentIndex 0 is expected as
    // episode_segment 1.
    expect(JSON.parse(lines()[0].split(':::=>')[1])).toMatchObject({ content_asset_id: 'ep-1', episode_segment: 1, video_player: 'Mobile App', content_type: 'video' });
    expect(tracks()).toEqual([]);
  });

  it('extra keys win over the record, and a sent report also goes to the analytics service', () => {
    const { model } = page();
    model.setDuration(44.6);
    model.playBackLogger('Playback Started', { total_length: 45, position: 3 }, true);
    expect(tracks().map((t) => [t.event, t.properties.total_length, t.properties.position, t.properties.content_asset_ids])).toEqual([['Playback Started', 45, 3, ['ep-1']]]);
  });

  it('reports nothing without a current segment, nor without a name', () => {
    const { model } = page(false);
    // The last argument asks for analytics too, so both lists staying empty shows that a missing
    // segment stops both ways out.
    model.playBackLogger('Playback Interrupted', { method: 'videoplayer error' }, true);
    model.playBackLogger('');
    expect([lines(), tracks()]).toEqual([[], []]);
  });

  it('"Video Content Playing" goes once per page, past 60 s', () => {
    const { model } = page();
    model.setCurrentTime(59);
    model.setCurrentTime(61);
    model.setCurrentTime(90);
    // Resetting the page does not allow a second report: 59 is too early, 61 sends it, and neither
    // 90 nor the 75 after the reset adds another.
    model.resetVideoPage();
    model.setCurrentTime(75);
    expect(lines().filter((l) => l.startsWith('video_content_playing'))).toHaveLength(1);
    expect(JSON.parse(lines()[0].split(':::=>')[1])).toMatchObject({ full_episode: true, position: 61 });
  });
});

describe('getVideoDataToLog', () => {
  it('is filled while a video segment plays', () => {
    expect(page().model.getVideoDataToLog()).toMatchObject({ episode_id: 'ep-1', segment_id: 's1', segment_index: '', segment_type: 'SINGLE' });
    // Without a current segment the result is an empty object, not null.
    expect(page(false).model.getVideoDataToLog()).toEqual({});
  });
});

