// Stand-ins of the outside services whose scripts article embeds load, under "/embeds/": the
// microblog's widget script and the photo service's embed script, the post pages their
// cards link to, and the microblog's profile pages. Nothing here reaches an outside service.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import { notFound, type ServiceContext, type ServiceRoute } from '../routes';

export const EMBEDS_PREFIX = '/embeds/';

const here = dirname(fileURLToPath(import.meta.url));
const read = (file: string) => readFileSync(join(here, file), 'utf8');
// Each script is the shared card builder and the service's own settings, kept out of the page's globals.
const standIn = (file: string) => `(function () {\n${read('cardStandIn.js')}\n${read(file)}\n})();\n`;
const scripts: Record<string, string> = {
  '/embeds/tweets/widgets.js': standIn('tweetWidgets.js'),
  '/embeds/photos/embed.js': standIn('photoEmbed.js'),
};

// The first prefix that matches names the page: profiles before the posts under the same base.
const services: Record<string, string> = {
  '/embeds/tweets/profiles/': 'A profile on the microblog',
  '/embeds/tweets/': 'A post on the microblog',
  '/embeds/photos/': 'A photo post',
};

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function postPage(res: ServerResponse, title: string, path: string): void {
  const body = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p data-path>${escapeHtml(path)}</p></body></html>`;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
}

export function embedRoutes(_ctx: ServiceContext): ServiceRoute[] {
  return [
    {
      prefix: EMBEDS_PREFIX,
      handle: (req, res, url) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end('Method not allowed');
          return;
        }
        const script = scripts[url.pathname];
        if (script !== undefined) {
          res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' }).end(script);
          return;
        }
        const service = Object.keys(services).find((prefix) => url.pathname.startsWith(prefix));
        if (service) return postPage(res, services[service], url.pathname.slice(service.length));
        notFound(res);
      },
    },
  ];
}
