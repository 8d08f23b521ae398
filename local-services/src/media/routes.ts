// The media host and the podcast-measurement redirect in front of it.
// "/media/<folder>/<file>": the files of local-services/media, and nothing else: the names are
// listed once at start, and a request names one of them exactly or gets a 404. Byte ranges are
// answered (206 with Content-Range), as media hosts do; without them Chromium cannot seek.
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

const TYPES: Record<string, string> = { '.wav': 'audio/wav', '.mp3': 'audio/mpeg', '.m4a': 'audio/mp4' };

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

export function mediaRoutes(options: { files?: Map<string, MediaFile>; onRedirect: (address: string) => void }): ServiceRoute[] {
  const files = options.files ?? listMediaFiles();
  return [
    {
      prefix: MEDIA_PREFIX,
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
