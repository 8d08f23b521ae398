// The website's study-guide documents under "/guides/<show>/<episode>-preview.pdf" and
// "-full.pdf", and the hosted PDF viewer page that shows the document named by its `file` value.
import type { ServerResponse } from 'node:http';
import { notFound, type ServiceContext, type ServiceRoute } from '../routes';
import { makePdf } from './makePdf';

/**
 * The trailing slash matters: the handler cuts off this many characters and compares the rest with
 * `GUIDE_FILES`, whose entries have no leading slash.
 */
export const GUIDES_PREFIX = '/guides/';
export const PDF_VIEWER_PREFIX = '/pdf-viewer/';

/** Which guides exist: the first reading-circle episode has both, the second only the preview. */
export const GUIDE_FILES: readonly string[] = [
  'lantern-reading-circle/lantern-reading-circle-chapter-one-preview.pdf',
  'lantern-reading-circle/lantern-reading-circle-chapter-one-full.pdf',
  'lantern-reading-circle/lantern-reading-circle-bridges-preview.pdf',
];

function escapeHtml(text: string): string {
  // The ampersand goes first; replaced later, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * On false the 405 has already been sent, so the caller must return without writing to the
 * response.
 */
function onlyGet(method: string | undefined, res: ServerResponse): boolean {
  if (method === 'GET' || method === 'HEAD') return true;
  res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end('Method not allowed');
  return false;
}

export function guideRoutes(_ctx: ServiceContext): ServiceRoute[] {
  return [
    {
      prefix: GUIDES_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        if (!onlyGet(req.method, res)) return;
        const file = decodeURIComponent(url.pathname.slice(GUIDES_PREFIX.length));
        if (!GUIDE_FILES.includes(file)) return notFound(res);
        // The title keeps only the part after the last slash, such as
        // "lantern-reading-circle-bridges-preview.pdf".
        const body = makePdf(`Study guide: ${file.split('/').pop() ?? ''}`);
        // HEAD gets the same headers as GET, including the full document's length, but no body.
        res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(body.length) }).end(req.method === 'HEAD' ? undefined : body);
      },
    },
    {
      prefix: PDF_VIEWER_PREFIX,
      logged: true,
      handle: (req, res, url) => {
        if (!onlyGet(req.method, res)) return;
        if (url.pathname !== `${PDF_VIEWER_PREFIX}viewer.html`) return notFound(res);
        // The value is not compared with `GUIDE_FILES`: an unknown name still gives a 200 page,
        // and a missing one leaves the paragraph empty.
        const file = url.searchParams.get('file') ?? '';
        const body = `<!doctype html><html><head><meta charset="utf-8"><title>PDF viewer</title></head><body><h1>PDF viewer</h1><p data-file>${escapeHtml(file)}</p></body></html>`;
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
      },
    },
  ];
}
