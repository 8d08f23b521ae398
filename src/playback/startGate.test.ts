/*
 * Runs `startRefusal` over a table of shown episode, started segment and viewer, and expects the
 * first gate that refuses, or null. The builders default to a TV-MA episode with one playable
 * segment that asks for CIRCLE, so a row overrides just the fields it is about. Rows where two
 * gates would refuse pin the order region, plan, age.
 */
import type { PlaybackEpisode, PlaybackSegment } from './playbackTypes';
import { startRefusal, type StartViewer } from './startGate';

/**
 * Has to pass `checkUrl`: a non-empty `video` that fails it is refused as "plan", which would
 * break the age and null rows.
 */
const ADDRESS = 'https://media.test/part.m3u8';
const segment = (over: Partial<PlaybackSegment> = {}): PlaybackSegment => ({ id: 's1', video: ADDRESS, videoAccess: ['CIRCLE'], ...over });
const episode = (over: Partial<PlaybackEpisode> = {}): PlaybackEpisode => ({ id: 'ep', status: 'LIVE', rating: 'TV-MA', segments: [segment()], ...over });
const viewer = (consent: boolean, plans: string[] = ['CIRCLE']): StartViewer => ({ consent, mayWatch: (list) => list.length === 0 || list.some((plan) => plans.includes(plan)) });

describe('startRefusal', () => {
  it.each([
    ['the age gate without the consent', episode(), segment(), viewer(false), 'age'],
    ['nothing with the consent', episode(), segment(), viewer(true), null],
    ['nothing for another rating without the consent', episode({ rating: 'TV-14' }), segment(), viewer(false), null],
    ['the region when the first segment carries the marker', episode({ segments: [segment({ video: 'Access Restricted' }), segment({ id: 's2' })] }), segment({ id: 's2' }), viewer(true), 'region'],
    ['the region before the age', episode(), segment({ video: 'Access Restricted' }), viewer(false), 'region'],
    ['the plan for the plan marker', episode(), segment({ video: 'Access Denied' }), viewer(true), 'plan'],
    ['the plan for a list the viewer holds no plan of', episode(), segment({ videoAccess: ['FULL_PASS'] }), viewer(true), 'plan'],
    ['the plan before the age', episode(), segment({ videoAccess: ['FULL_PASS'] }), viewer(false), 'plan'],
    ['nothing for a free stream', episode({ rating: null }), segment({ videoAccess: [] }), viewer(false, []), null],
    ['the age gate for an unknown episode only by its rating', null, segment(), viewer(false), null],
  ])('answers %s', (_name, shown, started, who, gate) => {
    // The started segment is judged apart from the episode's list: s2 has a good address, yet the
    // marker on s1 refuses it.
    expect(startRefusal(shown, started, who)).toBe(gate);
  });
});
