// The picture route "/images/...": a small generated picture for any path and query, so every
// seeded picture address loads. The path picks the colours; `w` and `h` (the image service's
// size keys) pick the size, 16:9 by default.
import { createHash } from 'node:crypto';
import type { ServiceRoute } from '../routes';

export const IMAGES_PREFIX = '/images/';

function size(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 && value <= 4000 ? value : fallback;
}

/** The same path always gives the same picture. */
export function pictureFor(path: string, width: number, height: number): string {
  const hash = createHash('sha256').update(path).digest();
  const hue = (hash[0] * 360) / 256;
  const second = (hue + 40 + hash[1] / 4) % 360;
  const cx = Math.round(width * (0.25 + hash[2] / 512));
  const cy = Math.round(height * (0.25 + hash[3] / 512));
  const r = Math.round(Math.min(width, height) * (0.2 + hash[4] / 1024));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)},45%,42%)"/><stop offset="1" stop-color="hsl(${second.toFixed(0)},50%,22%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsla(${second.toFixed(0)},60%,70%,0.35)"/>`,
    '</svg>',
  ].join('');
}

export function imageRoutes(): ServiceRoute[] {
  return [
    {
      prefix: IMAGES_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        const width = size(url.searchParams.get('w'), 640);
        const body = pictureFor(url.pathname, width, size(url.searchParams.get('h'), Math.max(1, Math.round((width * 9) / 16))));
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600', 'cross-origin-resource-policy': 'cross-origin' });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
    },
  ];
}
