// The two search indices, built from the seeded episodes and posts, so that every hit opens a
// record the other services hold. A few news records carry the title forms an index feed can
// bring: WordPress's rendered entities, inline emphasis and markup that must never be drawn.
import type { ServiceState } from '../state/store';
import type { IndexSettings, SearchRecord } from './engine';

export const SEARCH_APP_ID = 'LOCALAPPID';
/** The only key: it may search and nothing else. */
export const SEARCH_ONLY_KEY = 'local-algolia-search-key';
export const SHOW_INDEX = 'local_shows';
export const NEWS_INDEX = 'local_news';

export const INDEX_SETTINGS: Record<string, IndexSettings> = {
  [SHOW_INDEX]: { searchableAttributes: ['title', 'show.name', 'description'], attributesForFaceting: ['show.name'] },
  [NEWS_INDEX]: {
    searchableAttributes: ['post_title', 'post_author.display_name', 'taxonomies.post_tag'],
    attributesForFaceting: ['post_author.display_name', 'taxonomies.post_tag'],
  },
};

const LISTED_STATUSES = new Set(['PUBLISHED', 'LIVE', 'SCHEDULED']);

/** Titles the index feed sends in other forms than the posts' own, by post id. */
export const INDEXED_TITLES: Record<number, string> = {
  1016: 'Review: a <em>string quartet</em> in a laundromat',
  1033: 'A night at the <a href="javascript:alert(1)">small-claims</a> court<img src="x" onerror="alert(2)"><script>alert(3)</script>',
};

/** WordPress renders a title's typographic quotes and ampersands as character references. */
export function renderedTitle(title: string): string {
  return title.replace(/&/g, '&#038;').replace(/’/g, '&#8217;').replace(/‘/g, '&#8216;').replace(/“/g, '&#8220;').replace(/”/g, '&#8221;');
}

function showRecords(state: ServiceState): SearchRecord[] {
  const shows = new Map(state.data.shows.map((show) => [show.id, show]));
  return state.data.episodes
    .filter((episode) => LISTED_STATUSES.has(episode.status) && episode.searchIndexed !== false)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
    .map((episode) => {
      const show = shows.get(episode.showId);
      return {
        objectID: episode.id,
        id: episode.id,
        title: String(episode.title ?? ''),
        slug: episode.slug,
        image: (episode.image as string | undefined) ?? '',
        description: String(episode.description ?? ''),
        status: episode.status,
        isLive: episode.isLive,
        createdAt: episode.createdAt,
        scheduleAt: episode.scheduleAt,
        show: { id: show?.id ?? '', name: show?.name ?? '', slug: show?.slug ?? '' },
      };
    });
}

function newsRecords(state: ServiceState): SearchRecord[] {
  const { posts, users, tags, media } = state.data.wordpress;
  return [...posts]
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    .map((post) => {
      const author = users.find((user) => user.id === post.author);
      const picture = media.find((m) => m.id === post.featured_media);
      const record: SearchRecord = {
        objectID: `${post.id}-0`,
        post_id: post.id,
        post_title: INDEXED_TITLES[post.id] ?? renderedTitle(post.title),
        slug: post.slug,
        post_date: Math.floor(Date.parse(`${post.date}Z`) / 1000),
        permalink: `https://www.quillon.local/news/${post.slug}`,
        post_author: { user_id: post.author, display_name: author?.name ?? '' },
        taxonomies: { post_tag: tags.filter((tag) => post.tags.includes(tag.id)).map((tag) => tag.name) },
        members_only: post.acf.members_only === true || post.acf.members_only === 'true',
        account_required: post.acf.account_required === true || post.acf.account_required === 'true',
      };
      // A post without a picture has no `image_url` at all, as the feed leaves it out.
      if (picture) record.image_url = picture.source_url;
      return record;
    });
}

/** The indices as the seed makes them; records added through the control interface come after. */
export function seededIndices(state: ServiceState): Record<string, SearchRecord[]> {
  return { [SHOW_INDEX]: showRecords(state), [NEWS_INDEX]: newsRecords(state) };
}
