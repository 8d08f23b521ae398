/*
 * Tests the continue-listening box and its model against live local services, with signed-in
 * members whose saved listen times decide the rows. Some tests draw the box with real playback
 * stores; others drive the model alone, where its loading flag and items can be watched directly.
 * Navigation is recorded instead of performed. Several tests wait in real time, because the tap
 * delay and the reload delay after "playerClosed" are part of what is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable, reaction } from 'mobx';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { eventBus } from '../app/events/eventBus';
import { withStores } from '../app/stores/renderWithStores';
import { LoaderStore } from '../app/stores/LoaderStore';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import { ContinueListeningBox } from './ContinueListeningBox';
import { continueListeningModel } from './continueListening';

const gotoCalls: Array<[string, unknown]> = [];
// The mock is set up before gotoCalls exists, which works because goto touches the array only when
// it is called.
vi.mock('../app/navigation/navigator', () => ({ goto: (key: string, params: unknown) => void gotoCalls.push([key, params]), goBack: () => undefined }));

const live = withLiveServices();
const MODULE = { id: 'module-continue-listening', type: 'CONTINUE_LISTENING', title: 'Continue Listening' };
/**
 * Keeps the variables of this one operation, so other requests made by the stores do not disturb
 * the counts.
 */
const asked = () => live.received.filter((op) => op.operationName === 'getContinueListeningModule').map((op) => op.variables);
const WAIT = { timeout: 10_000 };

function draw(module: Record<string, unknown> = MODULE, { signedIn = true, showShimmer = true } = {}) {
  // The array is a const shared by the tests, so it is emptied in place at each drawing.
  gotoCalls.length = 0;
  // Observable, so that a test can sign the member out while the box is on screen and the box
  // notices.
  const authStore = makeAutoObservable({ isUserLoggedIn: signedIn, showShimmer });
  const stores = { authStore, audioStore: new AudioStore(), episodeStore: new EpisodeStore(episodeNavigation), seekStore: new SeekStore(), videoStore: new VideoStore(), loaderStore: new LoaderStore() };
  return { authStore, ...render(withStores(stores, <ContinueListeningBox myModuleData={module} testID="box" />)) };
}

/**
 * Read in page order, which makes the result a check of the row order too.
 */
const rowTitles = () => screen.queryAllByTestId(/^box\.row\.\d+\.title$/).map((node) => node.textContent);

describe('the continue-listening box', () => {
  it('lists the member\'s last three episodes in the answer\'s order: rings inside the listened span, dividers under all but the last', async () => {
    live.signIn(await live.token('auth0|patron'));
    draw();
    // Checked right after drawing, before the answer can arrive.
    expect(screen.getByTestId('box.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('box.title').textContent).toBe('Continue Listening'), WAIT);
    expect(asked()).toEqual([{ moduleId: 'module-continue-listening', limit: 3 }]);
    // Newest saved first: 90 of 2400, 55 of 60 (within the last 10 s) and 60 of 1800; the fourth is cut off.
    expect(rowTitles()).toEqual(['Orchards', 'The Lighthouse Keepers', 'Archive Night 1']);
    // The middle row has no ring: at 55 of 60 only 5 seconds are left, inside the last 10, so it
    // counts as finished.
    expect([0, 1, 2].map((k) => screen.queryByTestId(`box.row.${k}.play.ring`) !== null)).toEqual([true, false, true]);
    expect([0, 1, 2].map((k) => screen.queryByTestId(`box.row.${k}.divider`) !== null)).toEqual([true, true, false]);
  });

  it('a burst of taps on a row opens its episode once, 300 ms after the last', async () => {
    live.signIn(await live.token('auth0|patron'));
    draw();
    await waitFor(() => expect(rowTitles()).toHaveLength(3), WAIT);
    const open = screen.getByTestId('box.row.0.open');
    fireEvent.click(open);
    fireEvent.click(open);
    // Shorter than the 300 ms delay, so the third tap arrives while the first two are still
    // pending and starts the wait again; the episode opens about 450 ms after the first tap.
    await new Promise((done) => setTimeout(done, 150));
    fireEvent.click(open);
    expect(gotoCalls).toEqual([]);
    await waitFor(() => expect(gotoCalls).toEqual([['podCastPlayer', { slug: 'orchards', id: 'pepisode-valley-1' }]]));
    // Longer than the delay, so a second opening still pending would show up in the count.
    await new Promise((done) => setTimeout(done, 400));
    expect(gotoCalls).toHaveLength(1);
  });

  // The columns are the member to sign in (null for none), the module, and whether loading ends.
  it.each<[string, string | null, Record<string, unknown>, boolean]>([
    ['signed out: nothing is asked and the placeholder stays (the list draws no box then)', null, MODULE, false],
    ['a module without id: nothing asked, nothing shown', 'auth0|patron', { type: 'CONTINUE_LISTENING' }, true],
    ['an empty list: no title, nothing shown', 'auth0|circle', MODULE, true],
  ])('%s', async (_case, member, module, ends) => {
    if (member) live.signIn(await live.token(member));
    const model = continueListeningModel(module.id as string | undefined, { isUserLoggedIn: member !== null });
    await model.load();
    // Signed out, load() leaves the loading flag up, so the placeholder stays; a missing id or an
    // empty answer takes it down.
    expect(model.loading).toBe(!ends);
    expect(model.items ?? []).toEqual([]);
    // A request needs both a member and a module id; without either, nothing is sent.
    expect(asked()).toEqual(member && module.id ? [{ moduleId: module.id, limit: 3 }] : []);
  });

  it('"playerClosed": 2000 ms later the placeholder, then the new listen times; a failed reload keeps the rows', async () => {
    live.signIn(await live.token('auth0|patron'));
    const model = continueListeningModel(MODULE.id, { isUserLoggedIn: true });
    // Registered before open(), so the model is disposed of even when an expectation below fails.
    onTestFinished(() => model.dispose());
    model.open();
    await vi.waitFor(() => expect(model.loading).toBe(false), WAIT);
    // Saved on the service before the event is sent, so that the reload finds the new time and
    // puts this episode first.
    live.services.control.watchTime({ personId: 'person-patron', entityId: 'pepisode-daybreak-ninety', entityFormat: 'AUDIO', entityType: 'PODCAST_EPISODE', watchTime: 42 });
    const changes: Array<[boolean, number]> = [];
    // Reports changes only, not the present value, so the list starts with the reload's true and
    // ends with its false.
    const stop = reaction(() => model.loading, (loading) => void changes.push([loading, Date.now()]));
    const closedAt = Date.now();
    eventBus.emit('playerClosed', { id: 'pepisode-daybreak-ninety', listenTime: 42 });
    await vi.waitFor(() => expect(model.items?.[0]?.id).toBe('pepisode-daybreak-ninety'), WAIT);
    stop();
    expect(model.items?.[0]?.listenTime).toBe(42);
    expect(changes.map(([loading]) => loading)).toEqual([true, false]);
    // The delay is 2000 ms; the 10 ms of slack allow for timer and clock rounding.
    expect(changes[0][1] - closedAt).toBeGreaterThanOrEqual(1990);

    // Fails the next request only. The reload must still take the loading flag down and keep the
    // three earlier rows.
    live.services.control.addFault({ operation: 'getContinueListeningModule', service: 'content', kind: 'http500', times: 1 });
    await model.load(true);
    expect([model.loading, model.items?.length]).toEqual([false, 3]);
  });

  it('without showShimmer the placeholder is a spinner; after a sign-out a scheduled reload asks nothing', async () => {
    live.signIn(await live.token('auth0|patron'));
    const { authStore } = draw(MODULE, { showShimmer: false });
    expect(screen.getByTestId('continueListeningShimmer.spinner')).toBeTruthy();
    await waitFor(() => expect(rowTitles()).toHaveLength(3), WAIT);
    act(() => {
      authStore.isUserLoggedIn = false;
    });
    // Counted after the sign-out, so the comparison covers only what the event causes.
    const before = asked().length;
    act(() => void eventBus.emit('playerClosed'));
    // Just past the 2000 ms delay: the scheduled reload has had its turn by then and must have
    // asked nothing.
    await new Promise((done) => setTimeout(done, 2100));
    expect(asked()).toHaveLength(before);
  });
});
