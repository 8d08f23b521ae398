// "/storyboard/<name>.json": the storyboard documents of the generated videos, as the video host
// serves them (the sprite's address filled in with this process's own), and the broken ones a
// player meets: a non-JSON body, no tiles, no tile sizes, a sprite address that is not http(s).
// Any other name is a 404.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { notFound, type ServiceContext, type ServiceRoute } from '../routes';
import { MEDIA_DIR } from './routes';

export const STORYBOARD_PREFIX = '/storyboard/';
export const STORYBOARD_CLIPS = ['long', 'short'] as const;

type StoryBoard = { url: string; tile_width?: number; tile_height?: number; tiles: Array<{ start: number; x: number; y: number }> };

function committed(name: string, baseUrl: string): StoryBoard {
  const text = readFileSync(join(MEDIA_DIR, 'storyboard', `${name}.json`), 'utf8');
  return JSON.parse(text.replaceAll('{servicesUrl}', baseUrl.replace(/\/+$/, ''))) as StoryBoard;
}

/** The body of each served name: a document, or a text that is no JSON. */
export function storyBoardBody(name: string, baseUrl: string): string | null {
  const long = () => committed('long', baseUrl);
  switch (name) {
    case 'long':
    case 'short':
      return JSON.stringify(committed(name, baseUrl));
    case 'not-json':
      return '<html><body>Storyboard unavailable</body></html>';
    case 'no-tiles':
      return JSON.stringify({ ...long(), tiles: [] });
    case 'no-sizes': {
      const { tile_width: _w, tile_height: _h, ...rest } = long();
      return JSON.stringify(rest);
    }
    case 'not-http':
      return JSON.stringify({ ...long(), url: 'ftp://media.quillon.local/storyboard/long.png' });
    default:
      return null;
  }
}

export function storyBoardRoutes(ctx: ServiceContext): ServiceRoute[] {
  return [
    {
      prefix: STORYBOARD_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res);
        const match = /^([a-z-]+)\.json$/.exec(url.pathname.slice(STORYBOARD_PREFIX.length));
        const body = match ? storyBoardBody(match[1], ctx.baseUrl()) : null;
        if (body === null) return notFound(res);
        // The host labels every answer JSON, the broken one too.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), 'cache-control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
    },
  ];
}
