// The media host and the podcast-measurement redirect in front of it.
// "/media/<folder>/<file>": the files of local-services/media, and nothing else: the names are
// listed once at start, and a request names one of them exactly or gets a 404. Byte ranges are
// answered (206 with Content-Range), as media hosts do; without them Chromium cannot seek.
// "/media/live/<name>.m3u8": a live playlist written per request from the six live segments
// (see `livePlaylist`); "<name>-subs.m3u8" is the subtitle track a live master names.
// "/redirect.mp3/<address>": counts the request, then 302 to the address, as the measurement
// service does. Only http(s) addresses are forwarded.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { notFound, type ServiceRoute } from '../routes';

export const MEDIA_PREFIX = '/media/';
export const REDIRECT_PREFIX = '/redirect.mp3/';
export const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'media');

export const LIVE_PREFIX = '/media/live/';

const TYPES: Record<string, string> = {
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.vtt': 'text/vtt; charset=utf-8',
  '.png': 'image/png',
};

/** The live loop's segments, as the video script makes them. */
export const LIVE_SEGMENTS = ['seg00.ts', 'seg01.ts', 'seg02.ts', 'seg03.ts', 'seg04.ts', 'seg05.ts'];
export const LIVE_SEGMENT_SECONDS = 2;
const LIVE_WINDOW = 3;

/**
 * The live playlist at a moment of the live clock: the three newest segments, the newest being
 * number floor(elapsed / 2 s) + 2 (so a fresh clock already offers three), counted from the
 * clock's start and looping over the six files. Each return to the first file breaks the
 * timestamps, so it is marked as a discontinuity, and the discontinuities that have left the
 * window are counted in EXT-X-DISCONTINUITY-SEQUENCE, as a live packager does.
 */
export function livePlaylist(elapsedMs: number, segmentBase = '../video/live/', fileOf: (n: number) => string = (n) => LIVE_SEGMENTS[n % LIVE_SEGMENTS.length]): string {
  const newest = Math.floor(Math.max(0, elapsedMs) / (LIVE_SEGMENT_SECONDS * 1000)) + LIVE_WINDOW - 1;
  const first = newest - LIVE_WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${LIVE_SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / LIVE_SEGMENTS.length)}`,
  ];
  for (let n = first; n <= newest; n += 1) {
    if (n > first && n % LIVE_SEGMENTS.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${LIVE_SEGMENT_SECONDS.toFixed(3)},`, `${segmentBase}${fileOf(n)}`);
  }
  return `${lines.join('\n')}\n`;
}

/** The subtitle track of a live master (`<name>-subs.m3u8`): the same window, one caption file per segment. */
export function liveSubtitlePlaylist(elapsedMs: number): string {
  return livePlaylist(elapsedMs, '../video/live/', () => 'subs.vtt');
}

type MediaFile = { bytes: Buffer; type: string };

/** Every file under the folder, by its path below it with "/" separators. */
export function listMediaFiles(dir = MEDIA_DIR): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const dot = name.lastIndexOf('.');
        const type = TYPES[dot >= 0 ? name.slice(dot).toLowerCase() : ''];
        if (type) files.set(relative(dir, path).split(sep).join('/'), { bytes: readFileSync(path), type });
      }
    }
  };
  walk(dir);
  return files;
}

export type ByteRange = { start: number; end: number };

/**
 * One "bytes=" range against a size: the range (end inclusive), "unsatisfiable", or null when
 * the header is absent, malformed or asks for several ranges (the whole file is then sent).
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function serveFile(req: IncomingMessage, res: ServerResponse, file: MediaFile): void {
  const size = file.bytes.length;
  const base = { 'content-type': file.type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'content-range': `bytes */${size}` }).end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const headers = { ...base, 'content-length': String(end - start + 1) };
  if (range) res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` });
  else res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else res.end(file.bytes.subarray(start, end + 1));
}

export function mediaRoutes(options: {
  files?: Map<string, MediaFile>;
  onRedirect: (address: string) => void;
  /** Milliseconds since the live clock started. */
  liveElapsedMs: () => number;
}): ServiceRoute[] {
  const files = options.files ?? listMediaFiles();
  return [
    {
      // Before the file route: its prefix is longer and names no file.
      prefix: LIVE_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !/^[a-z0-9-]+\.m3u8$/.test(url.pathname.slice(LIVE_PREFIX.length))) return notFound(res);
        const name = url.pathname.slice(LIVE_PREFIX.length);
        const body = name.endsWith('-subs.m3u8') ? liveSubtitlePlaylist(options.liveElapsedMs()) : livePlaylist(options.liveElapsedMs());
        res.writeHead(200, { 'content-type': TYPES['.m3u8'], 'content-length': String(Buffer.byteLength(body)), 'cache-control': 'no-store' });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
    },
    {
      prefix: MEDIA_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res);
        let name: string;
        try {
          name = decodeURIComponent(url.pathname.slice(MEDIA_PREFIX.length));
        } catch {
          return notFound(res);
        }
        const file = files.get(name);
        if (!file) return notFound(res);
        serveFile(req, res, file);
      },
    },
    {
      prefix: REDIRECT_PREFIX,
      handle: (req, res, url) => {
        // The address is the rest of the path as sent, with its own query.
        const raw = (req.url ?? '').slice(REDIRECT_PREFIX.length);
        const address = raw || url.pathname.slice(REDIRECT_PREFIX.length);
        if (!address) return notFound(res);
        let target: URL | null = null;
        try {
          target = new URL(address);
        } catch {
          // Not an address at all.
        }
        if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:')) {
          res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad redirect address');
          return;
        }
        options.onRedirect(target.href);
        res.writeHead(302, { location: target.href, 'cache-control': 'no-store' }).end();
      },
    },
  ];
}
