// What the episode screen draws for the seeded episodes of the stand-ins.
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { LoaderStore } from '../app/stores/LoaderStore';
import { withStores } from '../app/stores/renderWithStores';
import { DiscussionStore } from '../discussions/DiscussionStore';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoDetailStore } from '../playback/VideoDetailStore';
import { VideoStore } from '../playback/VideoStore';
import { ApiClient, wsChatLink } from '../services/graphql';
import { withLiveServices, type SeedMember } from '../services/graphql/testing/liveServices';
import { AuthStore } from '../stores/AuthStore';
import { VideoDetailScreen } from './VideoDetailScreen';

const live = withLiveServices();
type Member = SeedMember;

/**
 * Signs the member in before the first render, so the screen's model meets the final plan from the
 * start. Without an id the scene parameters are empty, and without a member the visitor is signed
 * out. The stores are returned so that a test can change them while the screen is up.
 */
async function drawScreen(id: string | null, member?: Member) {
  const authStore = new AuthStore();
  if (member) await live.signInMember(authStore, member);
  const stores = {
    authStore,
    audioStore: new AudioStore(),
    videoStore: new VideoStore({ windowWidth: 390, isTablet: false }),
    videoDetailStore: new VideoDetailStore(),
    episodeStore: new EpisodeStore(episodeNavigation),
    seekStore: new SeekStore(),
    discussionStore: new DiscussionStore(),
    loaderStore: new LoaderStore(),
  };
  const view = render(
    <ApolloProvider client={ApiClient.get()!}>
      {withStores(stores, <VideoDetailScreen sceneKey="videoDetailView" hideNavBar sceneParams={id ? { episodeData: { id } } : {}} />)}
    </ApolloProvider>,
  );
  return { ...stores, view };
}

/**
 * Uses queryAll, which gives an empty list for no match and does not throw on several matches.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;
/** The test ids in the order they stand in the page. */
function inPageOrder(ids: string[]): string[] {
  // getByTestId throws when an id is missing or doubled, so a wrong page fails here before any
  // sorting.
  const nodes = ids.map((id) => [id, screen.getByTestId(id)] as const);
  // The bit is set when b comes after a, and -1 then keeps a in front.
  return [...nodes].sort(([, a], [, b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)).map(([id]) => id);
}

// Puts the spied socket close back, so its calls are not counted in a later test.
afterEach(() => vi.restoreAllMocks());

describe('VideoDetailScreen', () => {
  it('without an id: the placeholder and the back bar, for good', async () => {
    await drawScreen(null);
    // The missing field shows that the bar is drawn with hideInput, which leaves just the way
    // back.
    expect([has('videoDetail.loading'), has('commentInput.back'), has('commentInput.field')]).toEqual([true, true, false]);
  });

  it('an unknown episode: "Episode not found" over the back bar', async () => {
    await drawScreen('episode-nobody');
    await waitFor(() => expect(screen.getByTestId('videoDetail.notFound').textContent).toBe('Episode not found'));
    // The placeholder must be gone as well: loading and the error view are separate conditions in
    // the screen.
    expect([has('videoDetail.loading'), has('commentInput.back'), has('commentInput.field')]).toEqual([false, true, false]);
  });

  it('an episode without discussion: the poster with its play button, the details inset by the mini audio player, a bar without field', async () => {
    const { audioStore } = await drawScreen('episode-daybreak-101', 'FREE');
    // Set after the screen was drawn, so the inset has to follow the store. The video player's
    // height comes first and is empty here, which lets the audio player's 64 through.
    audioStore.setMiniAudioPlayerHeight(64);
    await waitFor(() => expect(has('moreEpisodes')).toBe(true));
    // The ids are passed in a scrambled order, so the result comes from their places in the page
    // and not from the argument.
    expect(inPageOrder(['commentInput', 'moreEpisodes', 'segmentList', 'episodeInfoHeader', 'videoDetail.poster'])).toEqual(['videoDetail.poster', 'episodeInfoHeader', 'segmentList', 'moreEpisodes', 'commentInput']);
    expect([has('videoDetail.play'), has('videoDetail.tag'), has('commentInput.field')]).toEqual([true, false, false]);
    const details = screen.getByTestId('videoDetail.details');
    expect(details.innerHTML).toContain('padding-bottom: 64px');
  });

  // The wait is for the episode header, which is drawn with the loaded episode; checking for
  // missing parts any earlier would pass on the placeholder alone.
  it('a scheduled episode: "UPCOMING" on the poster, no parts and no play button', async () => {
    await drawScreen('episode-lantern-scheduled', 'CIRCLE');
    await waitFor(() => expect(has('episodeInfoHeader')).toBe(true));
    expect(screen.getByTestId('videoDetail.tag').textContent).toBe('UPCOMING');
    expect([has('segmentList'), has('videoDetail.play')]).toEqual([false, false]);
  });

  it('an empty discussion id counts as none: the details show', async () => {
    // An empty id must not open the chat branch, as there would be no discussion to load.
    await drawScreen('episode-valley-blank-chat', 'CIRCLE');
    await waitFor(() => expect(has('videoDetail.details')).toBe(true));
  });

  it('a member with chat access: the chat under the episode header, and the field while it is open', async () => {
    await drawScreen('episode-valley-chat', 'CIRCLE');
    await waitFor(() => expect(has('commentInput.field')).toBe(true));
    // The field and the header are awaited separately, since they hang on different model values
    // and may arrive in either order.
    await waitFor(() => expect(has('videoDetail.chatHeader')).toBe(true));
    expect(has('videoDetail.details')).toBe(false);
    expect(screen.getByTestId('liveChatTitle').textContent).toContain('Live Chat');
  });

  it('a member without chat access: the teaser with the header, whose button offers the plan', async () => {
    const { authStore } = await drawScreen('episode-valley-chat', 'FREE');
    await waitFor(() => expect(screen.getByText('Join the Discussion')).toBeTruthy());
    // The teaser carries the same header block as the chat, so the header alone does not prove
    // access; the missing field does.
    expect([has('videoDetail.chatHeader'), has('commentInput.field')]).toEqual([true, false]);
    fireEvent.click(screen.getByText('Join the Discussion'));
    // The button opens the plan dialog through the auth store, with CIRCLE as the plan on offer.
    expect([authStore.showExclusiveModal, authStore.planCodeToShowInModal]).toEqual([true, 'CIRCLE']);
  });

  it('leaving closes the chat socket unless the shown player has an open chat', async () => {
    const close = vi.spyOn(wsChatLink, 'close');
    const { view, videoStore, episodeStore, videoDetailStore } = await drawScreen('episode-daybreak-101', 'FREE');
    // Loading has to be false before the unmount, or the true expected below would not show that
    // leaving resets the store.
    await waitFor(() => expect(videoDetailStore.loading).toBe(false));
    // Both conditions are set up: a player is shown, on another episode, and its chat is open. The
    // socket is then shared with that player and must stay open, hence 0 calls.
    videoStore.showVideoPlayer({ episodeId: 'other' });
    episodeStore.setEpisodeChatStatus('OPEN');
    view.unmount();
    expect([close.mock.calls.length, videoDetailStore.loading, videoDetailStore.currentEpisode]).toEqual([0, true, null]);
  });
});
