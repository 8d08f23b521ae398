// The test control interface: only mounted when the process is started with it on.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PubSubTopic, ServicePubSub } from './graphql/context';
import { publishDiscussion, publishMessage } from './graphql/chatResolvers';
import type { FaultRule, FaultTable } from './faults';
import type { DiscussionRow } from './state/records';
import type { ServiceState } from './state/store';
import type { LoggedSearch, SearchFault, SearchService } from './search/routes';
import type { CastReceivers } from './cast/receiver';

export type ControlApi = ReturnType<typeof createControl>;

/**
 * One request to a logged route (WordPress, post analytics, pictures), or one GraphQL operation
 * (its service's path, its name and variables; `transport` "ws" for a subscription), in arrival order.
 */
export type LoggedRequest = {
  method: string;
  path: string;
  query: string;
  operationName?: string | null;
  variables?: unknown;
  transport?: 'http' | 'ws';
  /** A request to the search service: each of its queries. */
  searches?: LoggedSearch[];
};

export function createControl(deps: {
  state: ServiceState;
  pubsub: ServicePubSub;
  faults: FaultTable;
  dropSockets: () => number;
  requestLog: LoggedRequest[];
  liveClock: { startedAt: number };
  running?: (topic: PubSubTopic) => number;
  search: SearchService;
  cast: CastReceivers;
}) {
  const { state, pubsub, faults } = deps;
  const api = {
    reset() {
      state.reset();
      faults.clear();
      deps.search.reset();
      deps.cast.reset();
      deps.requestLog.length = 0;
      return { ok: true };
    },
    /** The logged requests so far, oldest first. */
    requests() {
      return { requests: deps.requestLog.map((entry) => ({ ...entry })) };
    },
    /** The free-article and shop flags the account service answers from now on. */
    setSettings({ freeArticleAccess, shopWebAccess }: { freeArticleAccess?: boolean; shopWebAccess?: boolean }) {
      const settings = state.data.settings;
      if (typeof freeArticleAccess === 'boolean') settings.freeArticleAccess = freeArticleAccess;
      if (typeof shopWebAccess === 'boolean') settings.shopWebAccess = shopWebAccess;
      return { freeArticleAccess: settings.freeArticleAccess, shopWebAccess: settings.shopWebAccess };
    },
    /**
     * Where the content service takes the viewer to be: everyone's region, or with `personId`
     * that member's alone (a `continent` of null gives the member back the common one).
     */
    setViewerRegion({ personId, continent, countryName }: { personId?: string; continent?: string | null; countryName?: string | null }) {
      const settings = state.data.settings;
      if (personId) {
        const regions = (settings.viewerRegions ??= {});
        if (continent == null) delete regions[personId];
        else regions[personId] = { continent, countryName: countryName ?? '' };
        return regions[personId] ?? { continent: settings.viewerContinent, countryName: settings.viewerCountryName };
      }
      if (typeof continent === 'string') settings.viewerContinent = continent;
      if (typeof countryName === 'string') settings.viewerCountryName = countryName;
      return { continent: settings.viewerContinent, countryName: settings.viewerCountryName };
    },
    /** Changes an episode (status, live flag) and publishes it to the live-episode subscription. */
    publishLiveEpisode({ episodeId, status, isLive, mutation = 'UPDATED' }: { episodeId: string; status?: string; isLive?: boolean; mutation?: string }) {
      const episode = state.data.episodes.find((e) => e.id === episodeId);
      if (!episode) throw new Error(`No episode ${episodeId}`);
      if (status) episode.status = status;
      if (typeof isLive === 'boolean') episode.isLive = isLive;
      episode.updatedAt = state.now();
      pubsub.publish('episode', { mutation, node: episode });
      return episode;
    },
    /** Sets the plans a segment's video asks for: a free live stream can go behind plans. */
    setSegmentAccess({ segmentId, videoAccess }: { segmentId: string; videoAccess: string[] }) {
      if (!Array.isArray(videoAccess) || videoAccess.some((plan) => typeof plan !== 'string')) throw new Error('videoAccess must be a list of plan codes');
      const segment = state.data.episodes.flatMap((e) => e.segments).find((s) => s.id === segmentId);
      if (!segment) throw new Error(`No segment ${segmentId}`);
      segment.videoAccess = [...videoAccess];
      return segment;
    },
    postMessage({ discussionId, message, personId = 'person-mira-holt', parentId = null }: { discussionId: string; message: string; personId?: string; parentId?: string | null }) {
      if (!state.data.discussions.some((d) => d.id === discussionId)) throw new Error(`No discussion ${discussionId}`);
      const row = state.addMessage({ discussionId, personId, message, parentId });
      publishMessage({ pubsub }, 'CREATED', row);
      return row;
    },
    blockMessage({ messageId, blocked = true }: { messageId: string; blocked?: boolean }) {
      const row = state.data.messages.find((m) => m.id === messageId);
      if (!row) throw new Error(`No message ${messageId}`);
      row.isBlocked = blocked;
      publishMessage({ pubsub }, 'UPDATED', row);
      return row;
    },
    /** Edits a message's text or deletes it, and publishes "UPDATED". */
    updateMessage({ messageId, message, deleted }: { messageId: string; message?: string; deleted?: boolean }) {
      const row = state.data.messages.find((m) => m.id === messageId);
      if (!row) throw new Error(`No message ${messageId}`);
      if (typeof message === 'string') row.message = message;
      if (typeof deleted === 'boolean') row.isDeleted = deleted;
      publishMessage({ pubsub }, 'UPDATED', row);
      return row;
    },
    /** Likes or flags a message as the named person (true adds, false takes back), and publishes "UPDATED". */
    reactToMessage({ messageId, personId, like, flag }: { messageId: string; personId: string; like?: boolean; flag?: boolean }) {
      const row = state.data.messages.find((m) => m.id === messageId);
      if (!row) throw new Error(`No message ${messageId}`);
      if (!state.person(personId)) throw new Error(`No person ${personId}`);
      const toggle = (list: string[], on: boolean | undefined) => (on === undefined ? list : on ? [...new Set([...list, personId])] : list.filter((id) => id !== personId));
      row.likes = toggle(row.likes, like);
      row.flags = toggle(row.flags, flag);
      publishMessage({ pubsub }, 'UPDATED', row);
      return row;
    },
    setDiscussionStatus({ discussionId, status, isLive }: { discussionId: string; status: string; isLive?: boolean }) {
      const row = state.data.discussions.find((d) => d.id === discussionId);
      if (!row) throw new Error(`No discussion ${discussionId}`);
      row.status = status;
      if (typeof isLive === 'boolean') row.isLive = isLive;
      row.updatedAt = state.now();
      publishDiscussion({ pubsub }, 'UPDATED', row);
      return row;
    },
    /** Adds a discussion (type DISCUSSION unless given) and publishes "CREATED" to the discussion subscriptions. */
    createDiscussion(fields: Partial<DiscussionRow> & { title: string }) {
      const id = fields.id ?? `discussion-added-${state.data.discussions.length + 1}`;
      if (state.data.discussions.some((d) => d.id === id)) throw new Error(`Discussion ${id} exists`);
      const now = state.now();
      const row: DiscussionRow = {
        slug: id.replace(/^discussion-/, ''),
        type: 'DISCUSSION',
        isLive: false,
        status: 'UPCOMING',
        description: '',
        scheduleAt: now,
        startTime: null,
        endTime: null,
        ownerId: 'person-mira-holt',
        createdAt: now,
        ...fields,
        id,
        updatedAt: now,
      };
      state.data.discussions.push(row);
      publishDiscussion({ pubsub }, 'CREATED', row);
      return row;
    },
    /** Changes any fields of a discussion and publishes "UPDATED". */
    updateDiscussion({ discussionId, ...fields }: Partial<DiscussionRow> & { discussionId: string }) {
      const row = state.data.discussions.find((d) => d.id === discussionId);
      if (!row) throw new Error(`No discussion ${discussionId}`);
      Object.assign(row, fields, { id: row.id, updatedAt: state.now() });
      publishDiscussion({ pubsub }, 'UPDATED', row);
      return row;
    },
    blockPerson({ personId, blocked = true }: { personId: string; blocked?: boolean }) {
      const row = state.person(personId);
      if (!row) throw new Error(`No person ${personId}`);
      row.isBlocked = blocked;
      return { id: row.id, isBlocked: row.isBlocked };
    },
    addFault(rule: FaultRule) {
      faults.add(rule);
      return { faults: faults.list() };
    },
    clearFaults() {
      faults.clear();
      deps.search.clearFaults();
      return { faults: [] };
    },
    dropSockets() {
      return { dropped: deps.dropSockets() };
    },
    /** The push players linked to people on the account service, for tests to read back. */
    pushLinks() {
      return { links: state.data.oneSignal.map((row) => ({ ...row })) };
    },
    /**
     * A member's saved position of one item: sets it when `watchTime` is given (a test's starting
     * point), and answers the stored value, null when none is saved.
     */
    watchTime({ personId, entityId, entityFormat, entityType, watchTime }: { personId: string; entityId: string; entityFormat: 'VIDEO' | 'AUDIO'; entityType?: string; watchTime?: number }) {
      if (!state.person(personId)) throw new Error(`No person ${personId}`);
      if (typeof watchTime === 'number') state.upsertWatchTime({ personId, entityId, entityFormat, entityType: entityType ?? 'PODCAST_EPISODE', watchTime });
      return { watchTime: state.watchTime(personId, entityId, entityFormat) };
    },
    /**
     * Sets (or, with `badgeSlug` null, clears) the badge a member has earned, so that the next
     * award check hands it out: a standing award of that badge is withdrawn. Which badge the
     * check awards is still the service's own decision.
     */
    earnedBadge({ personId, badgeSlug }: { personId: string; badgeSlug: string | null }) {
      if (!state.person(personId)) throw new Error(`No person ${personId}`);
      if (badgeSlug == null) {
        delete state.data.earnedOverride[personId];
        return { personId, badgeSlug: null };
      }
      const badge = state.data.badges.find((b) => b.slug === badgeSlug);
      if (!badge) throw new Error(`No badge ${badgeSlug}`);
      state.data.earnedOverride[personId] = badgeSlug;
      state.data.awards = state.data.awards.filter((a) => !(a.personId === personId && a.badgeId === badge.id));
      return { personId, badgeSlug };
    },
    /** Starts the live playlist's clock again: its window goes back to the first three segments. */
    restartLiveClock() {
      deps.liveClock.startedAt = Date.now();
      return { startedAt: new Date(deps.liveClock.startedAt).toISOString() };
    },
    /**
     * The next `times` answers under /media/ fail with `status` (503 by default), as an
     * overloaded media host does; a path fault like any other, so reset clears it.
     */
    failMedia({ times = 1, status = 503, path = '/media/' }: { times?: number; status?: number; path?: string }) {
      if (!path.startsWith('/media/')) throw new Error('Only media paths fail here.');
      faults.add({ path, kind: 'http500', status, times, body: 'Service Unavailable', contentType: 'text/plain; charset=utf-8' });
      return { faults: faults.list() };
    },
    /** How many subscriptions listen on each topic now: "episode", "discussion", "message". */
    subscriptions() {
      const count = (topic: PubSubTopic) => deps.running?.(topic) ?? 0;
      return { episode: count('episode'), discussion: count('discussion'), message: count('message') };
    },
    /** Delays or failures of the next queries of one search index. */
    searchFault(fault: SearchFault) {
      return deps.search.addFault(fault);
    },
    /** Records appended to a search index until the next reset. */
    searchRecords(body: { index: string; records: Array<Record<string, unknown>> }) {
      return deps.search.addRecords(body);
    },
    /**
     * Publishes a new podcast episode at the top of a season (the newest), so the pages a list
     * already holds shift by one and the next page repeats an episode.
     */
    publishPodcastEpisode({ seasonId, title = 'Breaking From the Harbour' }: { seasonId: string; title?: string }) {
      const season = state.data.podcastSeasons.find((s) => s.id === seasonId);
      if (!season) throw new Error(`No podcast season ${seasonId}`);
      const template = state.data.podcastEpisodes.find((e) => e.seasonId === seasonId) ?? state.data.podcastEpisodes[0];
      const now = new Date().toISOString();
      const n = state.data.podcastEpisodes.filter((e) => e.seasonId === seasonId).length + 1;
      const episode = { ...template, id: `${seasonId}-published-${n}`, seasonId, podcastId: season.podcastId, title, slug: `${season.slug}-published-${n}`, status: 'PUBLISHED', publishDate: now, createdAt: now, updatedAt: now, scheduleAt: now };
      state.data.podcastEpisodes.push(episode);
      return { episode: { id: episode.id, slug: episode.slug } };
    },
    /** The cast receivers as they stand: devices on offer, the next start's failure, every session with its loads as sent. */
    castState() {
      const { cast } = deps;
      return { available: cast.available, failNextStart: cast.failNextStart, receivers: cast.receivers(), sessions: cast.all() };
    },
    /** The receiver plays the open (or named) session's media to its end. */
    castFinish({ sessionId }: { sessionId?: string } = {}) {
      return { session: deps.cast.finishCurrent(sessionId) };
    },
    /** The receiver ends the open (or named) session itself. */
    castEndSession({ sessionId }: { sessionId?: string } = {}) {
      return { session: deps.cast.endFromReceiver(sessionId) };
    },
    /** The next session start fails with this message. */
    castFailNextStart({ message = 'The receiver did not answer.' }: { message?: string } = {}) {
      deps.cast.failNextStart = message;
      return { failNextStart: message };
    },
    /** Whether any receiver is on offer (false: senders find none). */
    castReceivers({ available = true }: { available?: boolean } = {}) {
      deps.cast.available = available;
      return { available };
    },
    /** The addresses the podcast-measurement redirect forwarded to since the last reset. */
    redirects() {
      return { redirects: [...state.data.redirects] };
    },
  };
  return api;
}

const ROUTES: Record<string, (api: ControlApi, body: any) => unknown> = { // eslint-disable-line @typescript-eslint/no-explicit-any
  '/control/reset': (api) => api.reset(),
  '/control/live-episode': (api, body) => api.publishLiveEpisode(body),
  '/control/segment-access': (api, body) => api.setSegmentAccess(body),
  '/control/message': (api, body) => api.postMessage(body),
  '/control/message/block': (api, body) => api.blockMessage(body),
  '/control/message/update': (api, body) => api.updateMessage(body),
  '/control/message/react': (api, body) => api.reactToMessage(body),
  '/control/discussion/status': (api, body) => api.setDiscussionStatus(body),
  '/control/discussion/create': (api, body) => api.createDiscussion(body),
  '/control/discussion/update': (api, body) => api.updateDiscussion(body),
  '/control/person/block': (api, body) => api.blockPerson(body),
  '/control/fault': (api, body) => api.addFault(body),
  '/control/faults/clear': (api) => api.clearFaults(),
  '/control/drop-sockets': (api) => api.dropSockets(),
  '/control/push-links': (api) => api.pushLinks(),
  '/control/redirects': (api) => api.redirects(),
  '/control/live-clock': (api) => api.restartLiveClock(),
  '/control/media/fail': (api, body) => api.failMedia(body ?? {}),
  '/control/subscriptions': (api) => api.subscriptions(),
  '/control/watch-time': (api, body) => api.watchTime(body),
  '/control/podcast-episode': (api, body) => api.publishPodcastEpisode(body),
  '/control/requests': (api) => api.requests(),
  '/control/settings': (api, body) => api.setSettings(body),
  '/control/viewer-region': (api, body) => api.setViewerRegion(body),
  '/control/earned-badge': (api, body) => api.earnedBadge(body),
  '/control/search/fault': (api, body) => api.searchFault(body),
  '/control/search/records': (api, body) => api.searchRecords(body),
  '/control/cast/state': (api) => api.castState(),
  '/control/cast/finish': (api, body) => api.castFinish(body),
  '/control/cast/end-session': (api, body) => api.castEndSession(body),
  '/control/cast/fail-next-start': (api, body) => api.castFailNextStart(body),
  '/control/cast/receivers': (api, body) => api.castReceivers(body),
};

export async function handleControl(api: ControlApi, req: IncomingMessage, res: ServerResponse, url: URL, body: string): Promise<void> {
  const route = ROUTES[url.pathname];
  const send = (status: number, value: unknown): void => {
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
  };
  if (!route) return send(404, { error: 'not_found' });
  if (req.method !== 'POST') return send(405, { error: 'POST only' });
  try {
    send(200, route(api, body ? JSON.parse(body) : {}));
  } catch (error) {
    send(400, { error: (error as Error).message });
  }
}
