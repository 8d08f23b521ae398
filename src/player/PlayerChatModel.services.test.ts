// The player page's chat panel against the running stand-ins: which form the panel takes for the
// seeded episodes (local-services/seed/shows.json, discussions.json), the discussion query and
// its status subscription.
import { recordBusEvents } from '../app/events/busRecorder';
import { eventBus } from '../app/events/eventBus';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import { ChatApiClient } from '../services/graphql';
import { GET_DISCUSSION_BY_ID } from '../services/graphql/documents/discussions';
import { settle, withLiveServices, type SeedMember } from '../services/graphql/testing/liveServices';
import { AuthStore } from '../stores/AuthStore';
import { hideChatInput } from './playerLayoutRules';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

const live = withLiveServices();
/**
 * Tests compare this list as a whole, so a second announcement or one for another discussion fails
 * them just as a missing one does.
 */
const heard = recordBusEvents(['discussionUpdated']);
type Member = SeedMember;

const LIVE_CHAT = ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'];
/**
 * A page is listed here before its first await, so one whose loading fails is still unmounted
 * after the test.
 */
let pages: VideoPlayerPageModel[] = [];

afterEach(() => {
  // A page left mounted would keep its discussion subscription open, and the exact subscription
  // counts of the next test would be off.
  for (const page of pages) page.willUnmount();
  pages = [];
  vi.restoreAllMocks();
});

/** A player page mounted for the episode, signed in as a seeded member when one is named. */
async function open(id: string, member?: Member) {
  const authStore = new AuthStore();
  // The sign-in comes before the page exists, so the first access check already sees the member's
  // plan. The late sign-in test leaves the member out here and signs in afterwards.
  if (member) await live.signInMember(authStore, member);
  const videoStore = new VideoStore({ windowWidth: 390, isTablet: false });
  const episodeStore = new EpisodeStore(episodeNavigation);
  episodeStore.loadNewVideoToPlayer({ id }, videoStore);
  const page = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore: undefined, authStore, seekStore: new SeekStore() }, id);
  pages.push(page);
  page.beforeFirstDraw();
  // Only the episode is awaited. The discussion query may still be under way when this returns,
  // which is why the tests settle before they look at the panel.
  await page.getCurrentEpisode(true);
  return { page, episodeStore, videoStore, authStore };
}

/** The discussion queries sent so far (the chat's thread query shares the name but pages). */
const discussionQueries = () => live.received.filter((op) => op.operationName === 'discussionThread' && !('first' in (op.variables as Record<string, unknown>))).map((op) => op.variables);
/**
 * Counts what the service holds open, not what the page believes, so a subscription that was
 * dropped locally but never closed would still show.
 */
const subscriptions = () => live.services.control.subscriptions().discussion;
/**
 * Waits for an answer to a query that has started. On a page that never starts one the view is
 * 'none' from the beginning, and this returns at once without proving anything.
 */
const settled = (page: VideoPlayerPageModel) => settle(() => expect(page.chatPanelView).not.toBe('placeholder'));
/**
 * The status comes from the episode store, not from the page's discussion, so this also checks
 * that the chat model wrote the status through to the store.
 */
const fieldHidden = ({ page, episodeStore }: { page: VideoPlayerPageModel; episodeStore: EpisodeStore }) =>
  hideChatInput(episodeStore.episodeChatStatus, page.getChatAccessStatus(), page.showConsentLive());

describe('the chat panel', () => {
  // Columns: name, episode, member, expected view, whether the status is followed, teaser list.
  // Following needs chat access and a status other than ENDED: CIRCLE on the upcoming town meeting
  // has both, so the row says 'header' and true, while FREE on the same episode gets 'teaser' and
  // false. The teaser list is worked out whatever the view, so rows that show the chat state one
  // too.
  it.each<[string, string, Member | undefined, string, boolean, readonly string[] | null]>([
    ['a member of the segment\'s chat list: the chat, followed', 'episode-valley-members-hour', 'CIRCLE', 'chat', true, LIVE_CHAT],
    ['a plan that may watch but not chat: the teaser with the chat list', 'episode-valley-members-hour', 'PATRON', 'teaser', false, LIVE_CHAT],
    ['a plan that may not watch: the teaser', 'episode-valley-members-hour', 'FREE', 'teaser', false, LIVE_CHAT],
    ['signed out: the teaser', 'episode-valley-members-hour', undefined, 'teaser', false, LIVE_CHAT],
    ['an empty chat list opens the chat to every plan', 'episode-valley-chat', 'FREE', 'chat', true, ['FREE', 'PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['no chat list: the live chat plans only', 'episode-valley-town-meeting', 'FREE', 'teaser', false, LIVE_CHAT],
    ['an upcoming discussion: the header alone, followed', 'episode-valley-town-meeting', 'CIRCLE', 'header', true, LIVE_CHAT],
    ['an ended discussion: the chat, not followed', 'episode-valley-replay', 'CIRCLE', 'chat', false, ['FREE', 'PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['the top plan\'s live show: the teaser keeps its own offer', 'episode-fpl-live', 'CIRCLE', 'teaser', false, []],
    ['a show without slug: the teaser keeps its own offer', 'episode-open-forum-chat', 'PATRON', 'teaser', false, []],
  ])('%s', async (_name, id, member, view, followed, teaserList) => {
    const opened = await open(id, member);
    const { page, episodeStore } = opened;
    await settled(page);
    expect([page.chatPanelView, page.teaserAccessList]).toEqual([view, teaserList]);
    // Opening a subscription takes a round trip, so the count is polled. For a row that is not
    // followed zero holds at once, and the next check asks the model itself.
    await settle(() => expect(subscriptions()).toBe(followed ? 1 : 0));
    expect(page.liveSub).toBe(followed);
    // The status in upper case, with its record; the field only in an open chat the viewer may join.
    const status = page.discussion?.status;
    expect([episodeStore.episodeChatStatus, (episodeStore.episodeChat as { id?: string }).id]).toEqual([status?.toUpperCase(), episodeStore.currentEpisode?.discussionId]);
    // The view alone does not decide the field: the replay row shows the chat, but its discussion
    // has ended, so the field is expected to be hidden there.
    expect(fieldHidden(opened)).toBe(!(view === 'chat' && status === 'OPEN'));
    // Exactly one query, for the episode's own discussion. It is sent for teaser rows as well,
    // because the plan decides the view and the subscription, not the query.
    expect(discussionQueries()).toEqual([{ id: episodeStore.currentEpisode?.discussionId }]);
  });

  // Three ways for panelDiscussionId to stay null, so that no watch is created. The member is
  // CIRCLE in each, which rules out the plan as the reason for the empty panel.
  it.each([
    ['no discussion', 'episode-daybreak-101'],
    ['an empty discussion id', 'episode-valley-blank-chat'],
    ['a region-locked episode with a discussion', 'episode-valley-abroad'],
  ])('%s: no query, no panel, no field', async (_name, id) => {
    const opened = await open(id, 'CIRCLE');
    // There is no event to wait for when nothing should happen. The fixed pause gives an unwanted
    // query or subscription time to reach the service before the lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([opened.page.chatPanelView, discussionQueries(), subscriptions(), fieldHidden(opened)]).toEqual(['none', [], 0, true]);
  });

  it('shows the placeholder while the discussion loads, and nothing for a discussion the service does not know', async () => {
    // The fault must be in place before the page opens, since the query goes out while it loads.
    // It is used up by that single query.
    live.services.control.addFault({ operation: 'discussionThread', service: 'chat', kind: 'graphqlError', times: 1 });
    const { page, episodeStore } = await open('episode-valley-members-hour', 'CIRCLE');
    // The model sets its loading flag in the same action that creates the watch, so the
    // placeholder is there before any answer.
    expect(page.chatPanelView).toBe('placeholder');
    await settled(page);
    // A result without a discussion returns before the store is touched, so the chat status is
    // still null, and without a discussion nothing is followed.
    expect([page.chatPanelView, episodeStore.episodeChatStatus, subscriptions()]).toEqual(['none', null, 0]);
  });

  it('a status change is announced, merged into the cached discussion, and turns an upcoming header into the chat with its field', async () => {
    const opened = await open('episode-valley-town-meeting', 'CIRCLE');
    const { page, episodeStore } = opened;
    await settled(page);
    // The subscription has to be open at the service before the status changes; an earlier change
    // would have no listener.
    await settle(() => expect(subscriptions()).toBe(1));
    expect([page.chatPanelView, fieldHidden(opened)]).toEqual(['header', true]);

    live.services.control.setDiscussionStatus({ discussionId: 'discussion-valley-town-meeting', status: 'OPEN' });
    // The watch delivers the merged discussion, and its status is no longer UPCOMING, so the same
    // getter that gave 'header' now gives 'chat'.
    await settle(() => expect(page.chatPanelView).toBe('chat'));
    expect(heard).toEqual([['discussionUpdated', { discussionId: 'discussion-valley-town-meeting', status: 'OPEN' }]]);
    // readQuery looks only in the cache and sends nothing, so OPEN here proves the merge. The
    // variables must match those of the page's query, or the entry is not found.
    const cached = ChatApiClient.client!.readQuery<{ discussion: { status: string } }>({ query: GET_DISCUSSION_BY_ID, variables: { id: 'discussion-valley-town-meeting' } });
    expect([cached?.discussion.status, episodeStore.episodeChatStatus, (episodeStore.episodeChat as { status?: string }).status, fieldHidden(opened)]).toEqual(['OPEN', 'OPEN', 'OPEN', false]);
    // One query for the episode: the change came over the subscription.
    expect(discussionQueries()).toHaveLength(1);
  });

  it('a sign-in later starts the subscription, and the reload it brings keeps the one query', async () => {
    const { page, authStore } = await open('episode-valley-members-hour');
    await settled(page);
    // A signed-out viewer's page has already queried the discussion, which the teaser needs; only
    // the subscription waits for access.
    expect([page.chatPanelView, subscriptions()]).toEqual(['teaser', 0]);
    await live.signInMember(authStore, 'CIRCLE');
    // The event comes after the sign-in, so whatever reloads on it finds the member already in the
    // store.
    eventBus.emit('USER_LOGGED_IN');
    await settle(() => expect(page.chatPanelView).toBe('chat'));
    await settle(() => expect(subscriptions()).toBe(1));
    // Leaves time for a second query to turn up. None should, because watchDiscussion returns
    // early when the id equals the one already watched.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([discussionQueries().length, subscriptions()]).toEqual([1, 1]);
  });

  it('another episode in the same page gets its own query and subscription; the old one\'s events reach it no more', async () => {
    const { page, episodeStore, videoStore } = await open('episode-valley-members-hour', 'CIRCLE');
    // The first subscription must be open before the switch; otherwise the later count of one
    // could not show that it was closed.
    await settle(() => expect(subscriptions()).toBe(1));

    episodeStore.loadNewVideoToPlayer({ id: 'episode-valley-town-meeting' }, videoStore);
    // The store already holds the new episode when the page is told of the change.
    page.episodeIdChanged('episode-valley-town-meeting');
    // The old discussion's query and subscription end with the reset, before the new episode loads.
    expect([page.discussion, page.liveSub]).toEqual([null, false]);
    // Waits for the new id, not merely for the end of the placeholder: right after the reset the
    // view is 'none', which would pass too early.
    await settle(() => expect(page.discussion?.id).toBe('discussion-valley-town-meeting'));
    await settle(() => expect(subscriptions()).toBe(1));
    expect(discussionQueries()).toEqual([{ id: 'discussion-valley-members-hour' }, { id: 'discussion-valley-town-meeting' }]);

    // The old discussion changes first. Were its subscription still open, its ENDED event would be
    // heard ahead of the new discussion's OPEN, and the list below would hold two entries.
    live.services.control.setDiscussionStatus({ discussionId: 'discussion-valley-members-hour', status: 'ENDED' });
    live.services.control.setDiscussionStatus({ discussionId: 'discussion-valley-town-meeting', status: 'OPEN' });
    await settle(() => expect(page.discussion?.status).toBe('OPEN'));
    expect(heard).toEqual([['discussionUpdated', { discussionId: 'discussion-valley-town-meeting', status: 'OPEN' }]]);
    expect(episodeStore.episodeChatStatus).toBe('OPEN');
  });

  it('leaving the page ends the query and its subscription', async () => {
    const { page } = await open('episode-valley-members-hour', 'CIRCLE');
    await settle(() => expect(subscriptions()).toBe(1));
    page.willUnmount();
    // Emptied so that the cleanup after the test does not unmount this page a second time.
    pages = [];
    await settle(() => expect(subscriptions()).toBe(0));
    live.services.control.setDiscussionStatus({ discussionId: 'discussion-valley-members-hour', status: 'ENDED' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // No event was announced, and the discussion is null because ending the watch clears it
    // together with the query.
    expect([heard, page.discussion]).toEqual([[], null]);
  });
});
