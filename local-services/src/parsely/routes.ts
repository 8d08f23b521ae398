// The post-analytics stand-in under "/parsely/", answering for the configured API key in the
// service's shapes: an article's view count over a period ("analytics/post/detail",
// `{data: [...]}`), one recommended article ("related") and the most-read articles
// ("analytics/posts"), both `{success, data: [...]}`, built from the seeded posts.
import type { ServerResponse } from 'node:http';
import type { ServiceRoute } from '../routes';
import type { ServiceState } from '../state/store';
import { postLink, SITE_URL, type SeedPost } from '../wordpress/content';

export const PARSELY_PREFIX = '/parsely/';
/** The API key of the local build (config/local.json's PARSELY_API_KEY). */
export const LOCAL_PARSELY_API_KEY = 'local-parsely-api-key';

/**
 * A much-read story the service counts that lives outside the website's article base, without
 * an author or a picture, as the service reports pages it knows little about.
 */
export const OUTSIDE_ARTICLE = { url: `${SITE_URL}/live/harbour-strike-updates`, title: 'Harbour strike: live updates' };

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

type AnalyticsPost = { url: string; title: string; author?: string; image_url?: string; thumb_url_medium?: string };

function analyticsPost(state: ServiceState, post: SeedPost): AnalyticsPost {
  const { users, media } = state.data.wordpress;
  const author = users.find((u) => u.id === post.author)?.name;
  const picture = media.find((m) => m.id === post.featured_media)?.source_url;
  return {
    url: postLink(post),
    title: post.title,
    ...(author ? { author } : {}),
    ...(picture ? { image_url: picture, thumb_url_medium: `${picture}?w=300&h=169` } : {}),
  };
}

/** The seeded posts, most viewed first (ties by id, so answers are stable). */
function byViews(state: ServiceState): SeedPost[] {
  return [...state.data.wordpress.posts].sort((a, b) => b.views - a.views || a.id - b.id);
}

const limitOf = (url: URL) => Math.max(0, Number(url.searchParams.get('limit') ?? 10) || 0);

export function parselyRoutes(state: ServiceState, apiKey = LOCAL_PARSELY_API_KEY): ServiceRoute[] {
  const paths: Record<string, (url: URL) => unknown> = {
    '/parsely/analytics/post/detail': (url) => {
      const address = url.searchParams.get('url');
      const post = state.data.wordpress.posts.find((p) => postLink(p) === address);
      return { data: post ? [{ url: postLink(post), title: post.title, pub_date: post.date, metrics: { views: post.views } }] : [] };
    },
    // The most-viewed article other than the one named in `url`.
    '/parsely/related': (url) => {
      const named = url.searchParams.get('url');
      const data = byViews(state)
        .filter((p) => postLink(p) !== named && postLink(p) + '/' !== named)
        .slice(0, limitOf(url))
        .map((p) => analyticsPost(state, p));
      return { success: true, data };
    },
    // The outside story reads second most: lists of five carry it among the seeded articles.
    '/parsely/analytics/posts': (url) => {
      const [first, ...rest] = byViews(state).map((p) => analyticsPost(state, p));
      const data = [first, OUTSIDE_ARTICLE, ...rest].filter(Boolean).slice(0, limitOf(url));
      return { success: true, data };
    },
  };
  return [
    {
      prefix: PARSELY_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        const build = paths[url.pathname.replace(/\/$/, '')];
        if (req.method !== 'GET' || !build) {
          answer(res, 404, { code: 404, message: 'Not found', success: false });
          return;
        }
        if (url.searchParams.get('apikey') !== apiKey) {
          answer(res, 403, { code: 403, message: 'Unauthorized: unknown apikey', success: false });
          return;
        }
        answer(res, 200, build(url));
      },
    },
  ];
}
