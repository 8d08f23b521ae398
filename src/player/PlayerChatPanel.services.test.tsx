// What the player page draws under the video for seeded episodes and a film with a discussion,
// against the running stand-ins.
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';
import { NavigationStore } from '../app/stores/NavigationStore';
import { LoaderStore } from '../app/stores/LoaderStore';
import { withStores } from '../app/stores/renderWithStores';
import { DiscussionStore } from '../discussions/DiscussionStore';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import { ApiClient } from '../services/graphql';
import { withLiveServices, type SeedMember } from '../services/graphql/testing/liveServices';
import { AuthStore } from '../stores/AuthStore';
import { PlayerPageLayout } from './VideoPlayerPage';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

const live = withLiveServices();
type Member = SeedMember;
/**
 * The models are created by the tests, outside the React tree, so they are kept here to be torn
 * down by hand.
 */
let pages: VideoPlayerPageModel[] = [];
/** Answers and socket messages of the stand-ins may take a while on a busy machine. */
const SERVICE_WAIT_MS = 10_000;

afterEach(() => {
  for (const page of pages) page.willUnmount();
  pages = [];
  vi.restoreAllMocks();
});

/** The player page mounted for an episode (or a film by its id and slug), signed in as a seeded member when one is named. */
async function drawPage(id: string, member?: Member, film?: { slug: string }) {
  const authStore = new AuthStore();
  if (member) await live.signInMember(authStore, member);
  // The page model and the drawn tree share this one set of stores, so a click in the tree can be
  // checked on the store that drawPage returns.
  const stores = {
    authStore,
    audioStore: new AudioStore(),
    videoStore: new VideoStore({ windowWidth: 390, isTablet: false }),
    episodeStore: new EpisodeStore(episodeNavigation),
    seekStore: new SeekStore(),
    navigationStore: new NavigationStore(),
    discussionStore: new DiscussionStore(),
    loaderStore: new LoaderStore(),
  };
  const { videoStore, episodeStore } = stores;
  episodeStore.loadNewVideoToPlayer({ id }, videoStore);
  // Film mode: the fromVideo mark makes the chat's header the film's body instead of the episode's
  // block. It is set before the model is built and before anything is drawn.
  if (film) {
    videoStore.showVideoPlayer({ episodeData: { id, fromVideo: true } as never });
    videoStore.saveVideoIdSlug(id, film.slug);
  }
  const page = new VideoPlayerPageModel(stores, id);
  pages.push(page);
  page.beforeFirstDraw();
  // Drawn before the episode is loaded, so the layout goes through its empty state first, and the
  // content has to arrive through observed changes.
  render(
    <ApolloProvider client={ApiClient.get()!}>
      {withStores(stores, <PlayerPageLayout page={page} stores={stores} />)}
    </ApolloProvider>,
  );
  // act applies the updates that the load causes. The discussion and its messages may come later
  // still, hence the waitFor calls in the tests.
  await act(() => page.getCurrentEpisode(true));
  return { page, ...stores };
}

const chat = () => screen.getByTestId('player.chat');
/**
 * Asks for all matches, since queryByTestId throws when an id occurs more than once; this gives a
 * plain true or false in every case.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;

describe('the chat panel drawn', () => {
  it('a member with chat access: the chat under the episode\'s header and "Live Chat", and the field of the open chat', async () => {
    await drawPage('episode-valley-members-hour', 'CIRCLE');
    // A message from the seeded thread shows that the chat itself has loaded, not just its frame.
    await waitFor(() => expect(screen.getByText('Welcome to the members\' hour.')).toBeTruthy(), { timeout: SERVICE_WAIT_MS });
    // Looked up inside the chat, because the header is handed to it as renderHeader and scrolls
    // with it, unlike the header-only form.
    const header = within(screen.getByTestId('discussionChat')).getByTestId('player.chatHeader');
    expect([within(header).queryByTestId('episodeInfoHeader') !== null, within(header).queryByTestId('segmentList') !== null]).toEqual([true, true]);
    expect(within(header).getByTestId('liveChatTitle').textContent).toMatch(/^Live Chat/);
    await waitFor(() => expect(has('player.commentInput.field')).toBe(true), { timeout: SERVICE_WAIT_MS });
    // The episode's block must not be drawn a second time outside the chat.
    expect(has('player.body')).toBe(false);
  });

  it('an upcoming discussion: the header alone, no field; opened, the chat and the field follow without a reload', async () => {
    await drawPage('episode-valley-town-meeting', 'CIRCLE');
    await waitFor(() => expect(has('player.chat.header')).toBe(true), { timeout: SERVICE_WAIT_MS });
    expect([has('player.chatHeader'), has('discussionChat'), has('player.commentInput.field')]).toEqual([true, false, false]);
    // The status may change only once the service holds the subscription, or the page would never
    // hear of it.
    await waitFor(() => expect(live.services.control.subscriptions().discussion).toBe(1), { timeout: SERVICE_WAIT_MS });
    // void drops the call's result, so act gets a synchronous callback whatever the control
    // returns; the effect is awaited below.
    act(() => void live.services.control.setDiscussionStatus({ discussionId: 'discussion-valley-town-meeting', status: 'OPEN' }));
    await waitFor(() => expect(has('player.commentInput.field')).toBe(true), { timeout: SERVICE_WAIT_MS });
    await waitFor(() => expect(within(chat()).queryByTestId('discussionChat')).not.toBeNull(), { timeout: SERVICE_WAIT_MS });
  });

  // The last two columns are the modal the button opens and the plan it names. A show without slug
  // gives the teaser an empty list, so it falls back to its own FULL_PASS, whereas the members'
  // hour hands over the live chat list and CIRCLE is offered.
  it.each<[string, string, Member | undefined, 'exclusive' | 'login', string | null]>([
    ['a plan that may watch but not chat is offered the chat\'s lowest plan', 'episode-valley-members-hour', 'PATRON', 'exclusive', 'CIRCLE'],
    ['a show without slug offers the teaser\'s own plan', 'episode-open-forum-chat', 'PATRON', 'exclusive', 'FULL_PASS'],
    ['signed out, the button offers the login', 'episode-valley-members-hour', undefined, 'login', null],
  ])('the teaser with the header: %s', async (_name, id, member, modal, plan) => {
    const { authStore } = await drawPage(id, member);
    const button = await screen.findByText('Join the Discussion', {});
    // The header block is a child of the teaser here, so it is searched for inside it.
    expect([within(screen.getByTestId('player.chat.teaser')).queryByTestId('player.chatHeader') !== null, has('player.commentInput.field')]).toEqual([true, false]);
    fireEvent.click(button);
    // Both modal flags are compared, so opening the wrong one, or both, fails. The login names no
    // plan, hence null.
    expect([authStore.showExclusiveModal, authStore.planCodeToShowInModal, authStore.showLoginModal]).toEqual(modal === 'exclusive' ? [true, plan, false] : [false, null, true]);
  });

  it('a live film with a discussion: its body is the chat\'s header, ending in "Live Chat"', async () => {
    await drawPage('film-harbour-lights', 'CIRCLE', { slug: 'harbour-lights' });
    await waitFor(() => expect(has('discussionChat')).toBe(true), { timeout: SERVICE_WAIT_MS });
    const inChat = within(screen.getByTestId('discussionChat'));
    // The film's body is awaited separately, as it may appear later than the chat around it.
    await waitFor(() => expect(inChat.queryByTestId('movieSection')).not.toBeNull(), { timeout: SERVICE_WAIT_MS });
    // The chat's header is either the film's body or the episode's block, so the block has to be
    // absent, and the body must not stand outside the chat as well.
    expect([inChat.queryByTestId('player.chatHeader'), has('player.body')]).toEqual([null, false]);
    expect(inChat.getByTestId('movieSection.liveChat').textContent).toMatch(/^Live Chat/);
  });
});
