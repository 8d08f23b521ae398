/*
 * Runs the store's saves against the live test services and checks both the mutations received and
 * the times that end up stored. A save reads its token from secure storage, so a test that expects
 * a request signs in first. The helper for a tracked item fills the id and both times, which lets
 * one store serve the audio and the video saves.
 */
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { SeekStore } from './SeekStore';

const live = withLiveServices();
const sentWatchTimes = () => live.received.filter((op) => op.operationName === 'upsertWatchTimeCustom');
const listenTime = (id: string) => live.services.state.watchTime('person-patron', id, 'AUDIO');

async function signedIn(): Promise<void> {
  live.signIn(await live.token('auth0|patron'));
}

/**
 * The id goes in first because the time setters look at it: without one, a decimal text would stay
 * text.
 */
function tracking(id: string | null, time: number | null): SeekStore {
  const store = new SeekStore();
  store.updateSegmentId(id);
  store.updateListenTime(time);
  store.updateWatchTime(time);
  return store;
}

describe('SeekStore setters', () => {
  // Text turns into seconds once an id is set, so '12.5' is stored as 12.5. Before that it is kept
  // as it came, and so are 0, the empty text and null.
  it.each<[string, string | null, number | string | null, number | string | null]>([
    ['a decimal text with an id', 'seg', '12.5', 12.5],
    ['a number with an id', 'seg', 42, 42],
    ['a text before any id', null, '12.5', '12.5'],
    ['the empty text', 'seg', '', ''],
    ['zero', 'seg', 0, 0],
    ['null', 'seg', null, null],
  ])('%s', (_name, id, value, stored) => {
    const store = new SeekStore();
    store.updateSegmentId(id);
    store.updateListenTime(value);
    store.updateWatchTime(value);
    expect([store.listenTime, store.watchTime]).toEqual([stored, stored]);
  });

  // A reset leaves the times at 0, not at the null a new store starts with; a save refuses both.
  it('resetSeekStore empties the item and keeps the entity type', () => {
    const store = tracking('seg', 30);
    store.updateSegmentDuration(100);
    store.resetSeekStore();
    expect(store).toMatchObject({ segmentId: null, watchTime: 0, listenTime: 0, segmentDuration: 0, entityType: 'PODCAST_EPISODE' });
  });
});

describe('SeekStore saves', () => {
  it('saves a listen time under the podcast entity type and a watch time under each video type; two calls send two', async () => {
    await signedIn();
    const store = tracking('pepisode-save-test', 42.5);
    await expect(store.upsertAudioWatchTime(true)).resolves.toMatchObject({ upsertWatchTimeCustom: { watchTime: 42.5 } });
    expect(listenTime('pepisode-save-test')).toBe(42.5);
    store.updateListenTime(50);
    await store.upsertAudioWatchTime(true);
    expect(listenTime('pepisode-save-test')).toBe(50);

    // Looked up afresh after each save, since the three video saves write the same id and differ
    // in the entity type. The time stays 42.5 because raising the listen time to 50 does not touch
    // the watch time.
    const videoRow = () => live.services.state.data.watchTimes.find((w) => w.entityId === 'pepisode-save-test' && w.entityFormat === 'VIDEO');
    const videoTypes: string[] = [];
    for (const save of [() => store.upsertVideoWatchTime(), () => store.upsertMovieWatchTime(), () => store.upsertClipWatchTime()]) {
      await save();
      videoTypes.push(`${videoRow()?.entityType} ${videoRow()?.watchTime}`);
    }
    expect(videoTypes).toEqual(['EPISODE_SEGMENT 42.5', 'VIDEO 42.5', 'CLIP 42.5']);
    expect(sentWatchTimes()).toHaveLength(5);
  });

  // The rejection value is the plain false, not an Error. Token, id and a time above 0 are checked
  // together before the mutation, so one missing part is enough to send nothing.
  it.each<[string, boolean, string | null, number | null]>([
    ['no token', false, 'seg', 30],
    ['no id', true, null, 30],
    ['a time of 0', true, 'seg', 0],
    ['no time', true, 'seg', null],
  ])('refuses with false and sends nothing for %s', async (_name, withToken, id, time) => {
    if (withToken) await signedIn();
    const store = tracking(id, time);
    await expect(store.upsertAudioWatchTime(true)).rejects.toBe(false);
    await expect(store.upsertVideoWatchTime()).rejects.toBe(false);
    expect(sentWatchTimes()).toEqual([]);
  });

  it('without the save flag the listen time resolves with nothing and sends nothing', async () => {
    await signedIn();
    await expect(tracking('seg', 30).upsertAudioWatchTime()).resolves.toBeUndefined();
    expect(sentWatchTimes()).toEqual([]);
  });

  // A rejection alone does not tell whether a request was made: here one was received, while the
  // refusals above leave none.
  it('an answer without data rejects with false although the request went out', async () => {
    await signedIn();
    live.services.control.addFault({ operation: 'upsertWatchTimeCustom', service: 'chat', kind: 'wrongShape', body: '{"data":null}' });
    await expect(tracking('seg', 30).upsertAudioWatchTime(true)).rejects.toBe(false);
    expect(sentWatchTimes()).toHaveLength(1);
  });

  it('sends the id and time of the moment of the call, not what the players write while the token is read', async () => {
    await signedIn();
    const store = tracking('pepisode-first', 20);
    // Not awaited on purpose: the call has already taken the first id and 20 when it pauses for
    // the token, so the two updates below fall in between.
    const save = store.upsertAudioWatchTime(true);
    store.updateSegmentId('pepisode-second');
    store.updateListenTime(90);
    await save;
    expect([listenTime('pepisode-first'), listenTime('pepisode-second')]).toEqual([20, null]);

    // By now the store holds the second id and 90, yet the item handed over wins: 33 goes to the
    // first id.
    await store.upsertAudioWatchTime(true, { segmentId: 'pepisode-first', listenTime: 33 });
    expect([listenTime('pepisode-first'), listenTime('pepisode-second')]).toEqual([33, null]);
  });
});
