// The post-analytics stand-in under "/parsely/": an article's view count over a period, by the
// article's public address, for the configured API key, in the service's `{data: [...]}` shape.
import type { ServerResponse } from 'node:http';
import type { ServiceRoute } from '../routes';
import type { ServiceState } from '../state/store';
import { postLink } from '../wordpress/content';

export const PARSELY_PREFIX = '/parsely/';
/** The API key of the local build (config/local.json's PARSELY_API_KEY). */
export const LOCAL_PARSELY_API_KEY = 'local-parsely-api-key';

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

export function parselyRoutes(state: ServiceState, apiKey = LOCAL_PARSELY_API_KEY): ServiceRoute[] {
  return [
    {
      prefix: PARSELY_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        if (req.method !== 'GET' || url.pathname.replace(/\/$/, '') !== '/parsely/analytics/post/detail') {
          answer(res, 404, { code: 404, message: 'Not found', success: false });
          return;
        }
        if (url.searchParams.get('apikey') !== apiKey) {
          answer(res, 403, { code: 403, message: 'Unauthorized: unknown apikey', success: false });
          return;
        }
        const address = url.searchParams.get('url');
        const post = state.data.wordpress.posts.find((p) => postLink(p) === address);
        const data = post
          ? [{ url: postLink(post), title: post.title, pub_date: post.date, metrics: { views: post.views } }]
          : [];
        answer(res, 200, { data });
      },
    },
  ];
}
