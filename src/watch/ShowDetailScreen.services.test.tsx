/*
 * Runs the show screen with real stores and an Apollo client against test services, and checks
 * both what is drawn and which operations were sent. Each test draws the screen with its own route
 * parameters, waits for a row, list or empty view, then compares the recorded content operations
 * in order. The two analytics calls are replaced by recorders, so logging can be checked without
 * sending it. Event bus listener counts show which shows subscribe to what.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { HomeConstants } from '../app/constants/pageConstants';
import { eventBus } from '../app/events/eventBus';
import { withStores } from '../app/stores/renderWithStores';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from '../playback/VideoStore';
import { SeekStore } from '../playback/SeekStore';
import { ApiClient } from '../services/graphql';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { AuthStore } from '../stores/AuthStore';
import { ShowDetailScreen, type ShowDetailParams } from './ShowDetailScreen';

const sent = { crash: [] as Array<[string, unknown]>, views: [] as unknown[] };
// Vitest hoists this mock above the imports. The recorders look up sent when they are called, so
// they can name a constant defined beside them and they write to the arrays beforeEach has just
// put in place.
vi.mock('../services/analytics', async (original) => ({
  ...(await original<object>()),
  // Returns nothing, as void drops the new length that push gives back.
  logShowView: (record: unknown) => void sent.crash.push(['Show View', record]),
  logShowScreenView: (show: { slug?: string }) => void sent.views.push(`/show/${show.slug}`),
}));

const WAIT = { timeout: 10_000 };
const live = withLiveServices();
/**
 * Operations of other services are filtered out, so they cannot upset the exact lists and counts
 * below. Those lists also need received to start empty for each test.
 */
const asked = () => live.received.filter((op) => op.service === 'content').map((op) => [op.operationName, op.variables]);

const QUARRY = { id: 'show-quarry-ledger', name: 'The Quarry Ledger', slug: 'the-quarry-ledger', portraitImage: 'https://images.quillon.local/p.jpg', description: 'A town and its quarry.' };
const DAYBREAK = { id: 'show-daybreak', name: 'Daybreak Desk', slug: 'daybreak-desk' };

beforeEach(() => {
  sent.crash = [];
  sent.views = [];
});

/**
 * New stores for each call keep playback and sign-in state from leaking between tests.
 */
function draw(params: ShowDetailParams) {
  const stores = { authStore: new AuthStore(), audioStore: new AudioStore(), episodeStore: new EpisodeStore(episodeNavigation), videoStore: new VideoStore({ windowWidth: 390, isTablet: false }), seekStore: new SeekStore() };
  const view = render(
    <ApolloProvider client={ApiClient.get()!}>
      {withStores(stores, <ShowDetailScreen sceneKey="showDetail" {...params} />)}
    </ApolloProvider>,
  );
  // Unmounting runs the screen's cleanup even when an assertion fails, so no bus listener or timer
  // lives on into the next test.
  onTestFinished(() => view.unmount());
  return view;
}

describe('the show screen against the content service', () => {
  it('shows the placeholder, then the first season with one seasons and one episodes query; logs the show view before the screen view', async () => {
    draw({ showData: QUARRY });
    expect(screen.getByTestId('showDetail.placeholder')).toBeTruthy();
    await screen.findByTestId('showDetail.row.0', undefined, WAIT);
    // The order matters: the episodes query takes its season id from the first season of the first
    // answer.
    expect(asked()).toEqual([
      ['seasons', { showNameSlug: 'the-quarry-ledger' }],
      ['getSeasonEpisodes', { seasonNameId: 'season-quarry-3', skip: 0, first: 10 }],
    ]);
    expect(screen.getByTestId('showDetail.seasonFilter.name').textContent).toBe('Season 3');
    expect(screen.getByTestId('showDetail.description').textContent).toBe('A town and its quarry.');
    expect(sent.crash).toEqual([['Show View', { id: 'show-quarry-ledger', name: 'The Quarry Ledger' }]]);
    expect(sent.views).toEqual(['/show/the-quarry-ledger']);
    // Counted while the screen is still mounted, so zero means this show did not subscribe at all.
    expect(eventBus.listenerCount(HomeConstants.PODCASTLISTEN)).toBe(0);
  });

  // The first case has a name and a slug but no id, so just the screen view is logged. The second
  // has an id and a slug but no name, so just the crash line is logged, with 'N/A' as the name.
  it.each([
    ['no id', { slug: 'the-quarry-ledger', name: 'The Quarry Ledger' }, [], ['/show/the-quarry-ledger']],
    ['no name', { id: 'show-quarry-ledger', slug: 'the-quarry-ledger' }, [['Show View', { id: 'show-quarry-ledger', name: 'N/A' }]], []],
  ])('a show with %s logs only what it can', async (_case, showData, crash, views) => {
    draw({ showData });
    await screen.findByTestId('showDetail.row.0', undefined, WAIT);
    expect([sent.crash, sent.views]).toEqual([crash, views]);
  });

  it('a show without a published season still asks for episodes, without a season id, and draws an empty list', async () => {
    draw({ showData: { id: 'show-quarry-shorts', name: 'Quarry Shorts', slug: 'quarry-shorts' } });
    await screen.findByTestId('showDetail.list', undefined, WAIT);
    // An empty season list gives an undefined season id, and JSON leaves undefined fields out of
    // the sent variables.
    expect(asked()).toEqual([
      ['seasons', { showNameSlug: 'quarry-shorts' }],
      ['getSeasonEpisodes', { skip: 0, first: 10 }],
    ]);
    expect(screen.queryByTestId('showDetail.seasonFilter')).not.toBeNull();
    expect(screen.queryByTestId('showDetail.row.0')).toBeNull();
  });

  it('a failed seasons query leaves the empty view with "Go Back"', async () => {
    // The fault hits one request, and the screen does not retry by itself, so the empty view
    // stays.
    live.services.control.addFault({ operation: 'seasons', kind: 'graphqlError', times: 1 });
    draw({ showData: QUARRY });
    await screen.findByTestId('showDetail.empty', undefined, WAIT);
    expect(screen.getByTestId('noEpisodes').textContent).toContain('No Episodes Available');
    expect(screen.getByTestId('noEpisodes.back')).toBeTruthy();
  });

  it('the morning show asks with its slug and the podcast form, and refetches its first page 1000 ms after the Home feed was pulled; other shows do not listen', async () => {
    draw({ showData: DAYBREAK, podCast: true });
    await screen.findByTestId('showDetail.podcastHeader', undefined, WAIT);
    expect(screen.getByTestId('showDetail.podcastHeader').textContent).toContain('Daily News');
    expect(screen.getByTestId('showDetail.row.1.audio')).toBeTruthy();
    // Counting from here leaves the two opening queries out of the comparison.
    const before = asked().length;
    act(() => eventBus.emit(HomeConstants.PODCASTLISTEN));
    // At 600 ms the 1000 ms delay is still running, so a refetch sent at once would be caught
    // here.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(asked()).toHaveLength(before);
    await waitFor(() => expect(asked()).toHaveLength(before + 1), WAIT);
    expect(asked().at(-1)).toEqual(['getSeasonEpisodes', { seasonNameId: 'season-daybreak-2025', skip: 0, first: 10 }]);
    // The list keeps its rows.
    expect(screen.getByTestId('showDetail.podcastHeader')).toBeTruthy();
  });

  it('a partner show follows no live events and offers its support page', async () => {
    draw({ showData: { id: 'show-valley-notes', name: 'Valley Notes', slug: 'valley-notes', belongsTo: 'lumenvale' }, lumenvale: true });
    await screen.findByTestId('showDetail.row.0', undefined, WAIT);
    expect(screen.getByTestId('showDetail.support').textContent).toBe('Support Lumenvale');
    const first = screen.getByTestId('showDetail.row.0.title').textContent;
    // The event names an episode of this very show, so an unchanged title means more than an event
    // for some other show would.
    act(() => eventBus.emit('LIVE_COMPLETE', { data: { id: 'episode-valley-notes-1', status: 'LIVE_FINISHED' } }));
    expect(screen.getByTestId('showDetail.row.0.title').textContent).toBe(first);
    expect(eventBus.listenerCount('LIVE_COMPLETE')).toBe(0);
  });
});
