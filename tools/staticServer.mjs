// Serves a web export on localhost; unknown paths get index.html so routes such as /rank load.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The decoded path a request asks for, or undefined when its address is malformed. */
function pathOf(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

async function fileFor(root, path) {
  const relative = normalize(path).replace(/^([/\\])+/, '');
  const candidate = join(root, relative);
  // Never serve anything outside the export.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    return (await stat(candidate)).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** Starts serving `root`; resolves with the server once it listens. Port 0 picks a free port. */
export function serveStatic(root, port = 0, host = '127.0.0.1') {
  const server = createServer(async (request, response) => {
    const path = pathOf(request.url);
    // A bad escape or host is the client's fault: answer it and keep serving.
    if (path === undefined) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      return response.end('Malformed address\n');
    }
    const file = (await fileFor(root, path)) ?? join(root, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

export const addressOf = (server) => `http://127.0.0.1:${server.address().port}`;
