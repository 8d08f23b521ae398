// Serves the built app. `/build-config.js` is answered from memory, so the same build can be
// pointed at local services on whatever ports they were given.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Keys are lower-case with the dot, as `extname` returns them for such names; an extension not
 * listed goes out as `application/octet-stream`.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export function startAppServer({ distDir, port = 0, buildConfigScript = '' }) {
  // The trailing separator makes the prefix check below match whole folder names: with `/x/dist/`,
  // a sibling `/x/dist-old` fails it.
  const root = normalize(distDir) + sep;
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname === '/build-config.js') {
        res.writeHead(200, { 'content-type': types['.js'], 'cache-control': 'no-store' });
        res.end(buildConfigScript);
        return;
      }
      // Decoded before the path is normalized, so `/..%2Fa` becomes `../a`, resolves above the
      // root and gets the 403. A malformed escape throws and ends as a 500.
      const relative = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      let file = normalize(join(root, relative));
      // Never serve outside the build folder, whatever the address says.
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      // `/`, folders and unknown paths, missing assets included, get the index page with status
      // 200.
      if (!info || info.isDirectory()) file = join(root, 'index.html');
      // Read before the headers are written, so a failed read can still answer 500.
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    // Rejects if listening fails, as on a port in use.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
