import { action, makeObservable, observable, reaction } from 'mobx';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { DISCUSSION_STATUS } from '../discussions/discussionConstants';
import type { Discussion } from '../discussions/discussionRecords';
import { DiscussionWatch, type DiscussionWatchResult } from '../discussions/DiscussionWatch';
import { ChatApiClient } from '../services/graphql/ChatApiClient';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';
import { hasDiscussion, showsSegmentList } from './playerLayoutRules';

const { PUBLISHED, LIVE, SCHEDULED, LIVE_FINISHED } = EpisodeConstants.EPISODE_STATUS;
const HEADER_STATUSES: readonly string[] = [PUBLISHED, LIVE, SCHEDULED, LIVE_FINISHED];

/** What fills the chat panel under the video. */
export type PlayerChatView = 'placeholder' | 'none' | 'chat' | 'header' | 'teaser';

/** What the chat panel reads of the rest of the page. */
export type PlayerChatModelHost = Pick<
  VideoPlayerPageModel,
  | 'stores'
  | 'chatAllowed'
  | 'liveChatAccessList'
  | 'currentEpisodeStatus'
  | 'showConsentLive'
>;

/**
 * The chat panel of the player page: the shown episode's discussion, watched once per episode,
 * its status subscription while the viewer may take part, and what the panel draws.
 */
export class PlayerChatModel {
  /** The discussion as the watched query has it, and whether that query still loads. */
  discussion: Discussion | null = null;
  discussionLoading = false;

  private watched: DiscussionWatch | null = null;

  constructor(private readonly host: PlayerChatModelHost) {
    makeObservable<PlayerChatModel, 'watched' | 'onDiscussionResult' | 'watchDiscussion'>(this, {
      discussion: observable.ref,
      watched: observable.ref,
      discussionLoading: observable,
      onDiscussionResult: action,
      watchDiscussion: action,
      end: action,
    });
  }

  /** The discussion the panel shows: a loaded episode's, unless the episode is region-restricted. */
  get panelDiscussionId(): string | null {
    const { episodeStore } = this.host.stores;
    const episode = episodeStore.currentEpisode;
    if (!episode || episodeStore.loading || episodeStore.noData || episodeStore.error) return null;
    return hasDiscussion(episode) && !this.host.showConsentLive() ? (episode.discussionId as string) : null;
  }

  /** The discussion's status subscription has been started. */
  get liveSub(): boolean {
    return this.watched?.followsStatus ?? false;
  }

  /**
   * Follows the shown episode: its discussion is watched while the panel shows it, and its status
   * followed once the viewer may take part in a chat that has not ended. Returns the stop.
   */
  followDiscussion(): () => void {
    const stops = [
      reaction(() => this.panelDiscussionId, (id) => id && this.watchDiscussion(id), { fireImmediately: true }),
      // Keyed by the watch too: a new watch answered from the cache at once must be followed as well.
      reaction(() => (this.mayFollowStatus ? this.watched : null), (watch) => watch?.followStatus(), { fireImmediately: true }),
    ];
    return () => {
      for (const stop of stops) stop();
      this.end();
    };
  }

  private get mayFollowStatus(): boolean {
    const status = this.discussion?.status;
    return Boolean(this.discussion) && this.host.chatAllowed && status?.toUpperCase() !== DISCUSSION_STATUS.ENDED;
  }

  /** A reload of the same episode keeps its watch; another discussion ends the old one first. */
  private watchDiscussion(id: string): void {
    if (this.watched?.id === id) return;
    this.end();
    const client = ChatApiClient.client;
    if (!client) return;
    this.discussionLoading = true;
    this.watched = new DiscussionWatch(client, id, (result) => this.onDiscussionResult(result));
  }

  private onDiscussionResult({ discussion, loading }: DiscussionWatchResult): void {
    this.discussion = discussion;
    this.discussionLoading = loading;
    if (!discussion?.status) return;
    const { episodeStore } = this.host.stores;
    const status = discussion.status.toUpperCase();
    // The record goes with the status; a record of another discussion is replaced even when the statuses agree.
    const stored = episodeStore.episodeChat as { id?: unknown } | null;
    if (status !== episodeStore.episodeChatStatus || stored?.id !== discussion.id) {
      episodeStore.setEpisodeChatStatus(status);
      episodeStore.setEpisodeChat(discussion);
    }
  }

  /** Ends the discussion's query and its subscription together; the next episode starts its own. */
  end(): void {
    this.watched?.end();
    this.watched = null;
    this.discussion = null;
    this.discussionLoading = false;
  }

  get chatPanelView(): PlayerChatView {
    const discussion = this.discussion;
    if (!discussion) return this.discussionLoading ? 'placeholder' : 'none';
    if (!this.host.chatAllowed) return 'teaser';
    const status = discussion.status?.toUpperCase();
    return status && status !== DISCUSSION_STATUS.UPCOMING ? 'chat' : 'header';
  }

  /** The chat draws its header only for the episode statuses the page knows. */
  get chatHeaderShown(): boolean {
    return HEADER_STATUSES.includes(this.host.currentEpisodeStatus ?? '');
  }

  /** The header block lists the segments only while they may be played. */
  get chatSegmentsShown(): boolean {
    return showsSegmentList(this.host.currentEpisodeStatus) && !this.host.showConsentLive();
  }

  /**
   * The teaser's plan offer: the live chat's list, except for the top plan's live show or an
   * episode without a show slug, whose empty list leaves the teaser its own.
   */
  get teaserAccessList(): readonly string[] | null {
    const show = this.host.stores.episodeStore.currentEpisode?.show as { slug?: unknown } | null | undefined;
    const slug = typeof show?.slug === 'string' ? show.slug : '';
    if (!slug || slug.toLowerCase() === PlaybackConstants.FULL_PASS_LIVE) return [];
    return this.host.liveChatAccessList;
  }
}
