/*
 * Mounts the carousel with fresh stores over the shared Apollo client and judges it from three
 * sides: the tiles on screen, the operations the content service received, and the events heard on
 * the bus. Each test draws for one plan, waits for the first titles, then publishes episode
 * changes or alters the sign-in. Absence matters as much as presence here, so a publish that
 * should have no effect is still given time to arrive before the checks.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { recordBusEvents } from '../app/events/busRecorder';
import { withStores } from '../app/stores/renderWithStores';
import { ApiClient } from '../services/graphql';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { AuthStore } from '../stores/AuthStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from '../playback/VideoStore';
import { WatchLatestCarousel } from './WatchLatestCarousel';
import { waitUntil } from '../ui/testing/waitUntil';

/**
 * Assertions such as an empty `heard` or exactly one subscription count from zero, so both
 * recordings have to start empty for each test.
 */
const live = withLiveServices();
const heard = recordBusEvents(['LIVE_EPISODE', 'SCHEDULE_EPISODE', 'LIVE_COMPLETE']);

/**
 * A null plan gives an empty session and a user without an id, which differs from a FREE member,
 * who has a token and an id. The change runs inside `act` so that the observing components have
 * redrawn before the next line of a test.
 */
function signedIn(auth: AuthStore, plan: string | null) {
  act(() => {
    auth.session = plan ? ({ accessToken: 't' } as never) : {};
    auth.authUser = plan ? ({ id: `person-${plan}`, effectivePlan: plan } as never) : ({ effectivePlan: 'FREE' } as never);
  });
}

/**
 * The stores are new on each call but the client comes from `ApiClient`, so a second draw in one
 * test can meet the first one's cached list. The stores are returned so that a test can change the
 * sign-in while the carousel is mounted.
 */
function draw(plan: string | null) {
  const authStore = new AuthStore();
  signedIn(authStore, plan);
  const stores = { authStore, episodeStore: new EpisodeStore(episodeNavigation), videoStore: new VideoStore() };
  const view = render(
    <ApolloProvider client={ApiClient.get()!}>
      {withStores(stores, <WatchLatestCarousel />)}
    </ApolloProvider>,
  );
  return { ...stores, view };
}

/**
 * Counts subscriptions ever received, not those still open: signing out leaves the number as it
 * is, and signing in again raises it from 1 to 2.
 */
const subscriptions = () => live.received.filter((op) => op.service === 'content' && op.transport === 'ws').length;
const tileTitles = () => screen.queryAllByTestId(/^watchLatest\.page\.\d+\.tile\.\d+\.title$/).map((el) => el.textContent);

/** Publishes a change, then waits until the socket delivered it (or a short while, for none). */
async function publish(episodeId: string, status: string, isLive?: boolean) {
  // The count is taken before publishing so that a fast delivery is not missed. A timeout is
  // swallowed because some tests expect silence, so the caller must check `heard` itself.
  const before = heard.length;
  live.services.control.publishLiveEpisode({ episodeId, status, isLive });
  await waitUntil(() => heard.length > before, { act, timeout: 1500 }).catch(() => undefined);
}

describe('the newest-episodes carousel against the content service', () => {
  it('draws the first page two to a page under "WATCH LATEST", then follows live changes for a PATRON member', async () => {
    draw('PATRON');
    expect(screen.getByTestId('watchLatest.placeholder')).toBeTruthy();
    await waitUntil(() => tileTitles().length > 0, { act });
    expect(tileTitles()).toHaveLength(10);
    expect(screen.queryAllByTestId(/^watchLatest\.page\.\d+$/)).toHaveLength(5);
    expect(screen.getByTestId('carouselHeader').textContent).toMatch(/WATCH\s*LATEST/);
    expect(screen.queryByText(/See More/i)).toBeNull();
    const asked = live.received.filter((op) => op.operationName === 'episodes');
    expect(asked.map((op) => op.variables)).toEqual([{ skip: 0, first: 10 }]);
    await waitUntil(() => subscriptions() === 1, { act });

    // An unlisted live episode of the left-out live show joins the front, announced once.
    await publish('episode-fpl-01', 'LIVE');
    // Comparing the whole list, not just its last entry, is what proves that one change is
    // announced once.
    expect(heard.map(([name, payload]) => [name, (payload as { data: { id: string } }).data.id])).toEqual([['LIVE_EPISODE', 'episode-fpl-01']]);
    await waitUntil(() => tileTitles()[0] === 'Full Pass Live: Briefing 1', { act });
    expect(tileTitles()).toHaveLength(11);
    const first = screen.getByTestId('watchLatest.page.0.tile.0');
    expect(within(first).getByTestId('watchLatest.page.0.tile.0.badge').textContent).toBe('LIVE');

    await publish('episode-fpl-01', 'LIVE_FINISHED');
    await waitUntil(() => tileTitles().length === 10, { act });
    expect(heard.at(-1)?.[0]).toBe('LIVE_COMPLETE');
    expect(tileTitles()[0]).not.toBe('Full Pass Live: Briefing 1');
    // The list grew to 11 and shrank to 10 in between, and neither redraw may open a second
    // subscription.
    expect(subscriptions()).toBe(1);
  });

  it.each([
    ['a FREE member', 'FREE'],
    ['a signed-out visitor', null],
  ])('%s gets no subscription, and the badges are locked', async (_who, plan) => {
    draw(plan);
    await waitUntil(() => tileTitles().length > 0, { act });
    await publish('episode-fpl-02', 'LIVE');
    expect(subscriptions()).toBe(0);
    expect(heard).toEqual([]);
    const badge = screen.getAllByTestId(/tile\.\d+\.badge$/)[0];
    expect(within(badge).getByTestId(/\.lock$/)).toBeTruthy();
  });

  it('signing out ends the subscription; a later qualifying sign-in starts exactly one again', async () => {
    const { authStore } = draw(null);
    await waitUntil(() => tileTitles().length > 0, { act });
    signedIn(authStore, 'CIRCLE');
    await waitUntil(() => subscriptions() === 1, { act });
    signedIn(authStore, null);
    await publish('episode-fpl-03', 'LIVE');
    expect(heard).toEqual([]);
    // Each call builds a new user object with the same plan, so the second one must not count as a
    // reason to subscribe again: one start for CIRCLE plus one for FULL_PASS makes 2.
    signedIn(authStore, 'FULL_PASS');
    signedIn(authStore, 'FULL_PASS');
    await waitUntil(() => subscriptions() === 2, { act });
    await publish('episode-fpl-03', 'SCHEDULED');
    expect(heard.map(([name]) => name)).toEqual(['SCHEDULE_EPISODE']);
  });

  it('a failed query shows the spacer, also over a cached list; a tile tap opens the player', async () => {
    const first = draw('PATRON');
    await waitUntil(() => tileTitles().length > 0, { act });
    fireEvent.click(screen.getByTestId('watchLatest.page.0.tile.1'));
    expect(first.videoStore.isPlayerVisible).toBe(true);
    const tapped = live.services.state.data.episodes.find((e) => e.title === tileTitles()[1]);
    expect(first.episodeStore.episodeIdToCompare).toBe(tapped?.id);
    // Without this, the first carousel's tiles would still be on screen and the empty-titles check
    // below would fail.
    first.view.unmount();

    // The fault answers one `episodes` query, so it is added after the first draw has its list and
    // before the second draw asks.
    live.services.control.addFault({ operation: 'episodes', service: 'content', kind: 'graphqlError', times: 1 });
    draw('PATRON');
    await waitUntil(() => screen.queryByTestId('watchLatest.spacer') !== null, { act });
    expect(tileTitles()).toEqual([]);
  });
});
