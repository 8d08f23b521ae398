// Resolvers of the content service. Positions and access answers follow the caller's token;
// without one the caller is signed out.
import { filter, pipe } from 'graphql-yoga';
import { byDate, page, plansAllow, type ResolverContext } from './context';
import type { ClipRow, EpisodeRow, FilmRow, ModuleRow, PersonRow, SegmentRow, ShowRow } from '../state/records';
import type { ServiceState } from '../state/store';

type Args = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Ctx = ResolverContext;

/**
 * Both episode lists drop these before paging, so a hidden row never uses up a place on a page,
 * and asking `episodes` for status DRAFT gives an empty list.
 */
const HIDDEN_STATUSES = ['DRAFT', 'UNPUBLISHED'];
/**
 * The row's own episode id is added when a segment is handed out (`Episode.segments`,
 * `getContinueWatchingModule`), because `segmentVideo` needs it to find the regions, which are
 * kept on the episode.
 */
type SegmentOut = SegmentRow & { episodeId: string };

/**
 * Every given part must hold, and a part that is null or left out is ignored. No filter accepts
 * even a missing show, while any filter, an empty one included, rejects it. An empty `slug_in`
 * matches nothing; an empty `slug_not_in` excludes nothing.
 */
function showMatches(show: ShowRow | undefined, where: Args | undefined): boolean {
  if (!where) return true;
  if (!show) return false;
  if (where.id != null && show.id !== where.id) return false;
  if (where.slug != null && show.slug !== where.slug) return false;
  if (where.slug_in && !where.slug_in.includes(show.slug)) return false;
  if (where.slug_not != null && show.slug === where.slug_not) return false;
  if (where.slug_not_in && where.slug_not_in.includes(show.slug)) return false;
  return true;
}

function episodeMatches(state: ServiceState, episode: EpisodeRow, where: Args | undefined): boolean {
  if (!where) return true;
  if (where.id != null && episode.id !== where.id) return false;
  if (where.slug != null && episode.slug !== where.slug) return false;
  if (where.status != null && episode.status !== where.status) return false;
  if (where.status_in && !where.status_in.includes(episode.status)) return false;
  // The show is looked up afresh from `showId`, so an episode whose show has no row fails any show
  // filter.
  if (where.show && !showMatches(state.data.shows.find((s) => s.id === episode.showId), where.show)) return false;
  return true;
}

/** Prisma-style subscription filter: every given part must hold; `OR` needs one branch. */
function episodeEventMatches(state: ServiceState, payload: { mutation: string; node: unknown }, where: Args | undefined): boolean {
  if (!where) return true;
  // Nested `AND` and `OR` branches get the whole payload again, so a branch may test the mutation
  // as well as the node.
  if (where.mutation_in && !where.mutation_in.includes(payload.mutation)) return false;
  // An event without a node cannot satisfy a node filter, so it is dropped rather than let
  // through.
  if (where.node && !(payload.node && episodeMatches(state, payload.node as EpisodeRow, where.node))) return false;
  if (where.AND && !where.AND.every((w: Args) => episodeEventMatches(state, payload, w))) return false;
  // An empty `OR` lets nothing through, as no branch can hold, whereas an empty `AND` holds. With
  // `mutation_in: ['UPDATED']` and two `OR` branches, an event needs that mutation and at least
  // one of the branches.
  if (where.OR && !where.OR.some((w: Args) => episodeEventMatches(state, payload, w))) return false;
  return true;
}

/**
 * The id decides alone when it is given: if no row has it, the answer is null and the slug is not
 * tried. With neither id nor slug the answer is null too.
 */
function findUnique<T extends { id: string; slug?: unknown }>(rows: T[], where: Args): T | null {
  if (where.id != null) return rows.find((r) => r.id === where.id) ?? null;
  if (where.slug != null) return rows.find((r) => r.slug === where.slug) ?? null;
  return null;
}

type RegionLimited = { allowedContinents?: unknown; allowedCountryNames?: unknown; [field: string]: unknown };

/** Where the caller is taken to be: the seed's region, or the one a test gave that person. */
function viewerRegion(state: ServiceState, person: PersonRow | undefined): { viewerContinent: string; viewerCountryName: string } {
  // Keyed by person id, so a signed-out caller gets the region from the settings, as does a member
  // without an entry.
  const own = person ? state.data.settings.viewerRegions?.[person.id] : undefined;
  return own ? { viewerContinent: own.continent, viewerCountryName: own.countryName } : state.data.settings;
}

/**
 * One match in either list is enough. With continents ['Europe'] and countries ['Canada'], a
 * viewer in Canada passes by country although the continent does not match. Limits apply as soon
 * as one list is filled; the empty one then simply matches nothing.
 */
function regionAllows(state: ServiceState, item: RegionLimited | undefined, person: PersonRow | undefined): boolean {
  if (!item) return true;
  const { viewerContinent, viewerCountryName } = viewerRegion(state, person);
  const continents = (item.allowedContinents as string[] | undefined) ?? [];
  const countries = (item.allowedCountryNames as string[] | undefined) ?? [];
  if (continents.length === 0 && countries.length === 0) return true;
  return continents.includes(viewerContinent) || countries.includes(viewerCountryName);
}

/**
 * A refusal comes back as text in the address field, not as an error, so the rest of the query
 * still resolves. Region is tested before plan: a caller who fails both reads 'Access Restricted'.
 */
function segmentVideo(state: ServiceState, segment: SegmentOut, person: PersonRow | undefined): string {
  const episode = state.data.episodes.find((e) => e.id === segment.episodeId);
  if (segment.regionRestricted || !regionAllows(state, episode, person)) return 'Access Restricted';
  // `plansAllow` opens a missing or empty list to everyone, signed-out callers included; a filled
  // list needs a person whose effective plan is in it.
  if (!plansAllow(segment.videoAccess, person)) return 'Access Denied';
  return segment.video;
}

/** A film's or a clip's address, gated as a segment's: a clip follows its film's regions. */
function filmVideo(state: ServiceState, film: FilmRow | undefined, address: unknown, plans: string[] | undefined, person: PersonRow | undefined): unknown {
  if (!regionAllows(state, film, person)) return 'Access Restricted';
  // The plan list comes from the resolver: a film passes its `videoAccess`, a clip its own
  // `clipAccess`, so a clip can be open to plans its film is not.
  if (!plansAllow(plans, person)) return 'Access Denied';
  return address;
}

/**
 * Stored modules hold only ids; the rows are joined in on each read, into a copy, so the stored
 * module stays as it was and the page shows the current rows.
 */
function moduleRecord(state: ServiceState, module: ModuleRow): ModuleRow {
  const d = state.data;
  // Keeps the order of the ids, not of the table, and skips ids without a row: ['b', 'x', 'a']
  // over rows a and b gives b, then a. A missing id list gives an empty one.
  const pick = <T extends { id: string }>(rows: T[], ids: unknown) => ((ids as string[]) ?? []).map((id) => rows.find((r) => r.id === id)).filter(Boolean);
  switch (module.__typename) {
    case 'ClipCarousel': return { ...module, clips: pick(d.clips, module.clipIds) };
    case 'VideoCarousel': return { ...module, videos: pick(d.films, module.videoIds) };
    case 'ShowCarousel': return { ...module, shows: pick(d.shows, module.showIds) };
    case 'EpisodeCarousel': return { ...module, episodes: pick(d.episodes, module.episodeIds) };
    // A premiere has a single row, so a missing one becomes null, where a carousel just gets
    // shorter.
    case 'ShowPremiere': return { ...module, show: d.shows.find((s) => s.id === module.showId) ?? null };
    case 'EpisodePremiere': return { ...module, episode: d.episodes.find((e) => e.id === module.episodeId) ?? null };
    case 'VideoPremiere': return { ...module, video: d.films.find((f) => f.id === module.videoId) ?? null };
    case 'PodcastPremiere': return { ...module, podcast: d.podcasts.find((p) => p.id === module.podcastId) ?? null };
    case 'PodcastCarousel': return { ...module, podcasts: pick(d.podcasts, module.podcastIds) };
    case 'PodcastEpisodeCarousel': return { ...module, podcastEpisodes: pick(d.podcastEpisodes, module.podcastEpisodeIds) };
    case 'PodcastEpisodePremiere': return { ...module, podcastEpisode: d.podcastEpisodes.find((p) => p.id === module.podcastEpisodeId) ?? null };
    case 'Headliner':
    case 'Highlight': {
      const ref = module.itemRef as { kind: string; id: string } | null;
      // The keys are the kinds an `itemRef` may name. Another kind finds no table, and the item
      // becomes null.
      const table: Record<string, Array<{ id: string }>> = { Clip: d.clips, Show: d.shows, Episode: d.episodes, Video: d.films, Season: d.seasons };
      const found = ref ? table[ref.kind]?.find((r) => r.id === ref.id) : undefined;
      // The kind is written onto the copy as `__typename`, which is what `FreeformItem` resolves
      // its type by.
      return { ...module, item: found ? { ...found, __typename: ref!.kind } : null };
    }
    // Modules without references to join pass unchanged. The continue modules are among them:
    // their items depend on the caller and come from their own queries.
    default: return module;
  }
}

/**
 * Reads the type from the object itself, so whatever builds an item for these abstract types must
 * set `__typename` first.
 */
const typeName = (obj: { __typename?: string }) => obj.__typename ?? null;

export function contentResolvers() {
  return {
    Query: {
      episodes: (_: unknown, args: Args, { state }: Ctx) => {
        // Only the suffix sets the direction and only a `scheduleAt` prefix changes the key:
        // 'scheduleAt_ASC' gives the earliest schedule first, while any other field name sorts by
        // `createdAt`.
        const direction = String(args.orderBy ?? 'createdAt_DESC').endsWith('_ASC') ? 'ASC' : 'DESC';
        const key = String(args.orderBy ?? '').startsWith('scheduleAt') ? 'scheduleAt' : 'createdAt';
        // `filter` makes a new array, so the in-place sort leaves the stored order alone.
        const rows = state.data.episodes
          .filter((e) => !HIDDEN_STATUSES.includes(e.status) && episodeMatches(state, e, args.where))
          .sort(byDate<EpisodeRow>(key, direction));
        return page(rows, args);
      },
      episode: (_: unknown, { where }: Args, { state }: Ctx) => findUnique(state.data.episodes, where),
      getSeasonEpisodes: (_: unknown, args: Args, { state }: Ctx) => {
        // Filtered by the season's id only: without one there is no season, so no episode.
        const seasonId = args.where?.season?.id;
        // An undefined id would otherwise equal the undefined `seasonId` of episodes that belong
        // to no season.
        if (seasonId == null) return [];
        const rows = state.data.episodes
          .filter((e) => !HIDDEN_STATUSES.includes(e.status))
          .filter((e) => e.seasonId === seasonId)
          .sort(byDate<EpisodeRow>('createdAt', 'DESC'));
        // Link records rather than episodes, in the same shape and with the same id as
        // `Episode.seasonEpisode` gives; episode 'e7' becomes 'season-episode-e7'. The
        // `SeasonEpisode` resolvers follow the two ids.
        return page(rows, args).map((e) => ({ id: `season-episode-${e.id}`, seasonId: e.seasonId, episodeId: e.id }));
      },
      getLiveEpisodes: (_: unknown, __: Args, { state }: Ctx) => state.data.episodes.filter((e) => e.status === 'LIVE'),
      show: (_: unknown, { where }: Args, { state }: Ctx) => findUnique(state.data.shows, where),
      shows: (_: unknown, args: Args, { state }: Ctx) => {
        // Weight is the key whatever field is named; only an '_ASC' ending puts the lightest
        // first.
        const asc = String(args.orderBy ?? 'weight_DESC').endsWith('_ASC');
        const rows = state.data.shows.filter((s) => showMatches(s, args.where)).sort((a, b) => (asc ? a.weight - b.weight : b.weight - a.weight));
        return page(rows, args);
      },
      seasons: (_: unknown, args: Args, { state }: Ctx) => {
        const where = args.where ?? {};
        const asc = String(args.orderBy ?? 'weight_DESC').endsWith('_ASC');
        return state.data.seasons
          .filter((s) => (where.id == null || s.id === where.id) && (where.slug == null || s.slug === where.slug) && (where.status == null || s.status === where.status))
          .filter((s) => !where.show || showMatches(state.data.shows.find((sh) => sh.id === s.showId), where.show))
          .sort((a, b) => (asc ? a.weight - b.weight : b.weight - a.weight));
      },
      video: (_: unknown, { where }: Args, { state }: Ctx) => findUnique(state.data.films, where),
      clip: (_: unknown, { where }: Args, { state }: Ctx) => findUnique(state.data.clips, where),
      getModularPage: (_: unknown, { where }: Args, { state }: Ctx) => {
        const found = findUnique(state.data.pages, where);
        return found && { ...found, modules: found.modules.map((m) => moduleRecord(state, m)) };
      },
      getContinueWatchingModule: (_: unknown, { where }: Args, { state, viewer }: Ctx) => {
        const module = state.data.pages.flatMap((p) => p.modules).find((m) => m.id === where.id && m.__typename === 'ContinueWatching');
        if (!module) return null;
        // A signed-out caller has no entries and so gets the module with an empty list, not null.
        // Positions at zero do not count as started.
        const entries = viewer.person ? state.data.watchTimes.filter((w) => w.personId === viewer.person!.id && w.entityFormat === 'VIDEO' && w.watchTime > 0) : [];
        // Entries stored last come first. Returning an empty array drops an entry whose film or
        // segment no longer exists.
        const items = entries.slice().reverse().flatMap((w): Array<Record<string, unknown>> => {
          if (w.entityType === 'VIDEO') {
            const film = state.data.films.find((f) => f.id === w.entityId);
            return film ? [{ ...film, __typename: 'Video' }] : [];
          }
          if (w.entityType !== 'EPISODE_SEGMENT') return [];
          // The position belongs to a segment, so its episode is found through its segments. Two
          // started segments of one episode give two items with the same episode id.
          const episode = state.data.episodes.find((e) => e.segments.some((s) => s.id === w.entityId));
          const segment = episode?.segments.find((s) => s.id === w.entityId);
          if (!episode || !segment) return [];
          // Position and duration both concern this segment, not the whole episode, so they can be
          // compared.
          return [{ __typename: 'ContinueWatchingEpisode', id: episode.id, title: episode.title, image: episode.image, slug: episode.slug, watchTime: w.watchTime, duration: segment.duration, segment: { ...segment, episodeId: episode.id } }];
        });
        return { ...module, items };
      },
      getContinueListeningModule: (_: unknown, { where, limit }: Args, { state, viewer }: Ctx) => {
        const module = state.data.pages.flatMap((p) => p.modules).find((m) => m.id === where.id && m.__typename === 'ContinueListening');
        if (!module) return null;
        // The entity type is tested too, because segments also have AUDIO positions, and those do
        // not belong in a podcast list.
        const entries = viewer.person ? state.data.watchTimes.filter((w) => w.personId === viewer.person!.id && w.entityFormat === 'AUDIO' && w.entityType === 'PODCAST_EPISODE' && w.watchTime > 0) : [];
        const items = entries.slice().reverse().flatMap((w) => {
          const episode = state.data.podcastEpisodes.find((p) => p.id === w.entityId);
          return episode ? [{ ...episode, __typename: 'ContinueListeningPodcastEpisode' }] : [];
        });
        // No limit returns everything; zero or a negative limit returns nothing.
        return { ...module, items: limit == null ? items : items.slice(0, Math.max(0, limit)) };
      },
      getPodcast: (_: unknown, { where }: Args, { state }: Ctx) => findUnique(state.data.podcasts, where),
      listPodcastEpisode: (_: unknown, args: Args, { state }: Ctx) => {
        const season = args.where?.season ?? {};
        // Without a season filter every known season qualifies, so all their episodes are listed.
        const seasonIds = state.data.podcastSeasons.filter((s) => (season.id == null || s.id === season.id) && (season.slug == null || s.slug === season.slug)).map((s) => s.id);
        const rows = state.data.podcastEpisodes.filter((e) => seasonIds.includes(e.seasonId)).sort((a, b) => b.publishDate.localeCompare(a.publishDate));
        // The service's own page length when the caller gives none.
        return page(rows, { skip: args.skip, first: args.first ?? 10 });
      },
      getPodcastEpisode: (_: unknown, { where }: Args, { state }: Ctx) => findUnique(state.data.podcastEpisodes, where),
      getParselyTopTopics: (_: unknown, { where }: Args, { state }: Ctx) => state.data.news.topics.slice(0, where?.limit ?? 10),
      getParselyTopPosts: (_: unknown, { where }: Args, { state }: Ctx) => {
        const w = where ?? {};
        // Any sort other than 'views' compares as equal, and the stable sort then keeps the stored
        // order. The cut comes last, so the limit keeps the most viewed posts of the chosen
        // section and tag.
        return state.data.news.posts
          .filter((p) => (w.section == null || p.section === w.section) && (w.tag == null || p.tags.includes(w.tag)))
          .sort((a, b) => (w.sort === 'views' ? b.views - a.views : 0))
          .slice(0, w.limit ?? 10);
      },
    },
    Subscription: {
      episode: {
        // Each event is tested as it arrives, against the state of that moment, so a show filter
        // follows later changes to the show.
        subscribe: (_: unknown, { where }: Args, { pubsub, state }: Ctx) =>
          pipe(pubsub.subscribe('episode'), filter((payload) => episodeEventMatches(state, payload, where))),
        // The payload is itself the event; the default resolver would look for an `episode` field
        // inside it.
        resolve: (payload: unknown) => payload,
      },
    },
    Episode: {
      // A show already attached to the row wins over the lookup.
      show: (e: EpisodeRow, _: Args, { state }: Ctx) => (e.show as ShowRow | undefined) ?? state.data.shows.find((s) => s.id === e.showId) ?? null,
      seasonEpisode: (e: EpisodeRow) => (e.seasonId ? { id: `season-episode-${e.id}`, seasonId: e.seasonId, episodeId: e.id } : null),
      segments: (e: EpisodeRow) => (e.segments ?? []).map((s) => ({ ...s, episodeId: e.id })),
      allowedContinents: (e: EpisodeRow) => e.allowedContinents ?? [],
      allowedCountryNames: (e: EpisodeRow) => e.allowedCountryNames ?? [],
    },
    SeasonEpisode: {
      season: (se: Args, _: Args, { state }: Ctx) => state.data.seasons.find((s) => s.id === se.seasonId) ?? null,
      episode: (se: Args, _: Args, { state }: Ctx) => state.data.episodes.find((e) => e.id === se.episodeId) ?? null,
    },
    Segment: {
      video: (s: SegmentOut, _: Args, { state, viewer }: Ctx) => segmentVideo(state, s, viewer.person),
      watchTime: (s: SegmentOut, _: Args, { state, viewer }: Ctx) => state.watchTime(viewer.person?.id, s.id, 'VIDEO'),
      listenTime: (s: SegmentOut, _: Args, { state, viewer }: Ctx) => state.watchTime(viewer.person?.id, s.id, 'AUDIO'),
      // A missing list stays null here, while the two access lists below turn into empty ones.
      liveChatAccess: (s: SegmentOut) => s.liveChatAccess ?? null,
      videoAccess: (s: SegmentOut) => s.videoAccess ?? [],
      audioAccess: (s: SegmentOut) => s.audioAccess ?? [],
    },
    Show: {
      seasons: (s: ShowRow, _: Args, { state }: Ctx) => state.data.seasons.filter((season) => season.showId === s.id).sort((a, b) => b.weight - a.weight),
    },
    Video: {
      watchTime: (v: Args, _: Args, { state, viewer }: Ctx) => state.watchTime(viewer.person?.id, v.id, 'VIDEO'),
      // Film items of the continue watching module are typed 'Video', so their address passes this
      // gate as well.
      videoURL: (v: FilmRow, _: Args, { state, viewer }: Ctx) => filmVideo(state, v, v.videoURL, v.videoAccess, viewer.person),
      clips: (v: Args, _: Args, { state }: Ctx) => state.data.clips.filter((c) => c.videoId === v.id),
      videoAccess: (v: Args) => v.videoAccess ?? [],
      liveChatAccess: (v: Args) => v.liveChatAccess ?? [],
      allowedContinents: (v: Args) => v.allowedContinents ?? [],
      allowedCountryNames: (v: Args) => v.allowedCountryNames ?? [],
    },
    Clip: {
      watchTime: (c: Args, _: Args, { state, viewer }: Ctx) => state.watchTime(viewer.person?.id, c.id, 'VIDEO'),
      videoURL: (c: ClipRow, _: Args, { state, viewer }: Ctx) =>
        filmVideo(state, state.data.films.find((f) => f.id === c.videoId), c.videoURL, c.clipAccess, viewer.person),
      // Hands out the whole film row; its address is still gated by `Video.videoURL`, with the
      // film's own plans.
      video: (c: Args, _: Args, { state }: Ctx) => state.data.films.find((f) => f.id === c.videoId) ?? null,
      clipAccess: (c: Args) => c.clipAccess ?? [],
    },
    getPodcastRes: {
      seasons: (p: Args, _: Args, { state }: Ctx) => state.data.podcastSeasons.filter((s) => s.podcastId === p.id),
    },
    getPodcastEpisodeRes: {
      season: (e: Args, _: Args, { state }: Ctx) => state.data.podcastSeasons.find((s) => s.id === e.seasonId) ?? null,
      podcast: (e: Args, _: Args, { state }: Ctx) => state.data.podcasts.find((p) => p.id === e.podcastId) ?? null,
      listenTime: (e: Args, _: Args, { state, viewer }: Ctx) => state.watchTime(viewer.person?.id, e.id, 'AUDIO'),
      allowedContinents: (e: Args) => e.allowedContinents ?? [],
    },
    PodcastEpisode: {
      podcast: (e: Args, _: Args, { state }: Ctx) => state.data.podcasts.find((p) => p.id === e.podcastId) ?? null,
    },
    ContinueListeningPodcastEpisode: {
      // Resolvers attach per type name, so this type needs its own podcast lookup beside that of
      // `PodcastEpisode`.
      podcast: (e: Args, _: Args, { state }: Ctx) => state.data.podcasts.find((p) => p.id === e.podcastId) ?? null,
      listenTime: (e: Args, _: Args, { state, viewer }: Ctx) => state.watchTime(viewer.person?.id, e.id, 'AUDIO'),
      audioAccess: (e: Args) => e.audioAccess ?? [],
    },
    PageModule: { __resolveType: typeName },
    FreeformItem: { __resolveType: typeName },
    ContinueWatchingItem: { __resolveType: typeName },
    ContinueListeningItem: { __resolveType: typeName },
  };
}
