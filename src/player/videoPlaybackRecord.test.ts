/*
 * Checks both record builders on plain objects. One test compares a whole report, the tables after
 * it look only at the fields that change with the event or the source, and further cases cover
 * input that gives no record. Each case starts from the defaults of `source` and overrides just
 * what it is about.
 */
import type { CurrentSegment, PlaybackEpisode } from '../playback/playbackTypes';
import { getVideoDataToLog, videoPlaybackLoggerData, type PlaybackRecordSource } from './videoPlaybackRecord';

/**
 * Holds just the episode fields the two builders read, hence the cast.
 */
const EPISODE = { id: 'ep-1', title: 'Harbour Strike', createdAt: '2026-12-01T10:00:00Z', isLive: false, show: { name: 'Daybreak Desk' } } as unknown as PlaybackEpisode;
/**
 * Indexes count from 0, and passing false turns the video segment into an audio one.
 */
const segment = (segmentIndex: number, isVideoPlaying = true): CurrentSegment => ({
  data: { id: `seg-${segmentIndex}`, title: 'Hour 1', segmentIndex, segmentType: 'MULTI', episodeId: 'ep-1' },
  isVideoPlaying,
  isAudioPlaying: !isVideoPlaying,
});
/**
 * The times are fractions so that rounding shows: 61.6 becomes 62 and 44.5 becomes 45. `over` is
 * spread last, so even an explicit undefined replaces a default, which the signed-out case needs.
 */
const source = (over: Partial<PlaybackRecordSource> = {}): PlaybackRecordSource => ({
  episode: EPISODE,
  segment: segment(0),
  currentEpisodeStatus: 'PUBLISHED',
  currentTime: 61.6,
  videoDuration: 44.5,
  isFullScreen: false,
  authZeroID: 'auth0|m1',
  ...over,
});

describe('videoPlaybackLoggerData', () => {
  it('builds the record of one report', () => {
    // Segment index 0 is reported as `episode_segment` 1, and a pause carries the single
    // `content_asset_id`, not the list.
    expect(videoPlaybackLoggerData('Video Playback Paused', source())).toEqual({
      full_screen: false,
      livestream: false,
      position: 62,
      total_length: 45,
      video_player: 'Mobile App',
      title: 'Harbour Strike',
      post_date: '2026-12-01T10:00:00Z',
      id: 'auth0|m1',
      content_type: 'video',
      episode_segment: 1,
      program: 'Daybreak Desk',
      content_asset_id: 'ep-1',
    });
  });

  it.each([
    ['Playback Started', { content_asset_ids: ['ep-1'] }, ['content_asset_id', 'full_episode']],
    ['Video Content Playing', { content_asset_id: 'ep-1', full_episode: true }, ['content_asset_ids']],
    ['Playback Completed', { content_asset_id: 'ep-1' }, ['content_asset_ids', 'full_episode']],
  ])('%s carries %j and none of %j', (event, has, lacks) => {
    // `toMatchObject` ignores extra keys, so the keys that must be missing are checked one by one.
    const record = videoPlaybackLoggerData(event, source())!;
    expect(record).toMatchObject(has);
    for (const key of lacks) expect(record).not.toHaveProperty(key);
  });

  // Signed out, the record still has an `id` key holding undefined; the trip through JSON drops
  // it, as sending the record as JSON would.
  it.each([
    ['signed out: no id', { authZeroID: undefined }, (r: Record<string, unknown>) => JSON.parse(JSON.stringify(r)).id, undefined],
    ['live status', { currentEpisodeStatus: 'LIVE' }, (r: Record<string, unknown>) => r.livestream, true],
    ['the third segment', { segment: segment(2) }, (r: Record<string, unknown>) => r.episode_segment, 3],
    ['an audio segment: no segment number', { segment: segment(1, false) }, (r: Record<string, unknown>) => r.episode_segment, undefined],
    ['a show without a name: no program', { episode: { ...EPISODE, show: {} } }, (r: Record<string, unknown>) => r.program, undefined],
  ])('%s', (_name, over, read, expected) => {
    expect(read(videoPlaybackLoggerData('Video Playback Resumed', source(over as Partial<PlaybackRecordSource>))!)).toEqual(expected);
  });

  // An empty id is falsy and stops the record just as a missing episode does.
  it.each([
    ['no episode', { episode: null }],
    ['an episode without id', { episode: { ...EPISODE, id: '' } }],
    ['no segment', { segment: null }],
  ])('gives nothing with %s', (_name, over) => {
    expect(videoPlaybackLoggerData('Playback Interrupted', source(over as Partial<PlaybackRecordSource>))).toBeUndefined();
  });
});

describe('getVideoDataToLog', () => {
  // `segment_index` is the raw index, where 0 is falsy and gives '', while 2 stays 2 and is not
  // raised to 3 as `episode_segment` would be.
  it.each([
    ['the first video segment', EPISODE, segment(0), { episode_id: 'ep-1', episode_title: 'Harbour Strike', isLive: '', segment_id: 'seg-0', segment_title: 'Hour 1', segment_index: '', segment_type: 'MULTI' }],
    ['a later one of a live episode', { ...EPISODE, isLive: true }, segment(2), { episode_id: 'ep-1', episode_title: 'Harbour Strike', isLive: 'true', segment_id: 'seg-2', segment_title: 'Hour 1', segment_index: 2, segment_type: 'MULTI' }],
    ['an audio segment', EPISODE, segment(1, false), {}],
    ['no episode', null, segment(1), {}],
  ])('%s', (_name, episode, current, expected) => {
    expect(getVideoDataToLog(episode as PlaybackEpisode | null, current)).toEqual(expected);
  });
});
