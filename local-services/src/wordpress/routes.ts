// The WordPress REST stand-in, under "/wp/wp-json/wp/v2/": the static pages the app shows
// (privacy, terms, standards and policies, about), answered from a seed file in WordPress's
// shape. Read-only; the process's own origin rule admits the app's page.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import type { ServiceContext, ServiceRoute } from '../routes';

export const WORDPRESS_PREFIX = '/wp/';
const REST_ROOT = '/wp/wp-json/wp/v2/';

type SeedPage = { id: number; slug: string; title: string; content: string; date: string };

/** A page as the WordPress REST API answers it (the fields the app reads, and a few more). */
export type WordPressPage = {
  id: number;
  date: string;
  slug: string;
  status: 'publish';
  type: 'page';
  title: { rendered: string };
  content: { rendered: string; protected: false };
};

const seedFile = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed', 'wordpressPages.json');

export function loadWordPressPages(file = seedFile): WordPressPage[] {
  const seed = JSON.parse(readFileSync(file, 'utf8')) as { pages: SeedPage[] };
  return seed.pages.map((page) => ({
    id: page.id,
    date: page.date,
    slug: page.slug,
    status: 'publish',
    type: 'page',
    title: { rendered: page.title },
    content: { rendered: page.content, protected: false },
  }));
}

function answer(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=UTF-8',
    'access-control-expose-headers': 'x-wp-total, x-wp-totalpages',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

export function wordpressRoutes(_ctx: ServiceContext, pages: readonly WordPressPage[] = loadWordPressPages()): ServiceRoute[] {
  return [
    {
      prefix: WORDPRESS_PREFIX,
      handle: (req, res, url) => {
        if (req.method !== 'GET' || url.pathname.replace(/\/$/, '') !== `${REST_ROOT}pages`) {
          answer(res, 404, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } });
          return;
        }
        // WordPress filters by slug when one is given, and lists every page otherwise.
        const slug = url.searchParams.get('slug');
        const found = slug === null ? pages : pages.filter((page) => page.slug === slug);
        answer(res, 200, found, { 'x-wp-total': String(found.length), 'x-wp-totalpages': found.length ? '1' : '0' });
      },
    },
  ];
}
