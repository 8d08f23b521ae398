/*
 * Follows a segment from an episode to playback: it is picked out, an access check decides on it,
 * and it becomes the current segment. The builders give a playable case, and each table row
 * overrides only the fields it is about.
 */
import type { CurrentSegment, PlaybackEpisode } from '../../playback/playbackTypes';
import { firstSegmentToPlay, getFirstSegment, hasAccessToFirstSegment } from './firstSegment';

const segment = (over: Record<string, unknown> = {}) => ({ id: 's1', video: 'https://media.test/a.mp4', videoAccess: ['CIRCLE'], ...over });
const episode = (over: Record<string, unknown> = {}, segments = [segment()]) => ({ id: 'ep-1', status: 'PUBLISHED', segments, ...over }) as unknown as PlaybackEpisode;
/**
 * Curried so that its result fits the access callback. An empty list admits everybody, a filled
 * one only a plan it names, and a value that is not an array nobody: with plan null, [] gives true
 * and ['CIRCLE'] false.
 */
const plan = (effectivePlan: string | null) => (list: unknown) => Array.isArray(list) && (list.length === 0 || (effectivePlan !== null && list.includes(effectivePlan)));

describe('the first segment', () => {
  it('is there only while no segment is current, with the episode status and whether there are more', () => {
    expect(getFirstSegment(episode(), null)).toEqual({ data: segment(), multi: false, status: 'PUBLISHED' });
    expect(getFirstSegment(episode({}, [segment(), segment({ id: 's2' })]), null)?.multi).toBe(true);
    expect(getFirstSegment(episode(), { data: {}, isVideoPlaying: true } as unknown as CurrentSegment)).toBeUndefined();
    expect(getFirstSegment(episode({}, []), null)).toBeUndefined();
    expect(getFirstSegment(null, null)).toBeUndefined();
  });

  it.each([
    ['a published segment open to the plan', {}, {}, 'CIRCLE', true],
    ['an open list, signed out', {}, { videoAccess: [] }, null, true],
    ['another plan', {}, {}, 'FREE', false],
    ['signed out, a members list', {}, {}, null, false],
    ['LIVE', { status: 'LIVE' }, {}, 'CIRCLE', false],
    ['SCHEDULED', { status: 'SCHEDULED' }, {}, 'CIRCLE', false],
    ['LIVE_FINISHED', { status: 'LIVE_FINISHED' }, {}, 'CIRCLE', false],
    ['the region marker', {}, { video: 'Access Restricted', videoAccess: [] }, 'CIRCLE', false],
    ['the plan marker under a stale plan', {}, { video: 'Access Denied' }, 'CIRCLE', false],
    ['no address', {}, { video: null }, 'CIRCLE', false],
    ['no access list', {}, { videoAccess: null }, 'CIRCLE', false],
  ])('%s: %s', (_name, episodeOver, segmentOver, effectivePlan, expected) => {
    const first = getFirstSegment(episode(episodeOver, [segment(segmentOver)]), null);
    expect(hasAccessToFirstSegment(first, plan(effectivePlan))).toBe(expected);
  });

  it('starts as "SINGLE" or "MULTI" at index 0, never live', () => {
    const one = getFirstSegment(episode(), null)!;
    const two = getFirstSegment(episode({}, [segment(), segment({ id: 's2' })]), null)!;
    // The whole object is compared, so a segment field lost in the spread fails here as well as a
    // wrong added one.
    expect(firstSegmentToPlay(one, 'ep-1')).toEqual({ ...segment(), segmentIndex: 0, segmentType: 'SINGLE', isLive: false, episodeId: 'ep-1' });
    expect(firstSegmentToPlay(two, 'ep-1').segmentType).toBe('MULTI');
  });
});
