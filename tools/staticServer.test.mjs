// The export's web server: files by path, the app's page for routes, never a file outside the
// export, and a bad address answered without taking the server down.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveStatic } from './staticServer.mjs';

const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>\n';
const script = 'console.log("bundle");\n';

/** GETs `path` exactly as written (fetch would normalise it): [status, content type, body]. */
function rawGet(server, path) {
  return new Promise((resolve, reject) => {
    const outgoing = request({
      host: '127.0.0.1',
      port: server.address().port,
      path,
      // A server that never answers must fail the test, not stall the run.
      signal: AbortSignal.timeout(5000),
    });
    outgoing.on('error', reject);
    outgoing.on('response', async (response) => {
      let body = '';
      for await (const chunk of response) body += chunk;
      resolve([response.statusCode, response.headers['content-type'], body]);
    });
    outgoing.end();
  });
}

describe('the static server', () => {
  let folder;
  let server;
  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'static-server-'));
    const root = join(folder, 'dist');
    await mkdir(join(root, '_expo'), { recursive: true });
    await writeFile(join(root, 'index.html'), page);
    await writeFile(join(root, '_expo', 'entry.js'), script);
    await writeFile(join(folder, 'secret.txt'), 'not for the browser');
    server = await serveStatic(root);
  });
  after(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(folder, { recursive: true, force: true });
  });

  const served = [
    ['/_expo/entry.js', 'text/javascript; charset=utf-8', script],
    ['/_expo/%65ntry.js', 'text/javascript; charset=utf-8', script],
    ['/rank?playlist=Ranked%20Doubles', 'text/html; charset=utf-8', page],
    ['/..%2fsecret.txt', 'text/html; charset=utf-8', page],
  ];
  for (const [path, type, body] of served) {
    test(`${path} is answered with ${body === page ? "the app's page" : 'its file'}`, async () => {
      assert.deepEqual(await rawGet(server, path), [200, type, body]);
    });
  }

  const malformed = ['/%E0%A4%A', '/_expo/%zz.js', '/rank/%', '//[/index.html'];
  for (const path of malformed) {
    test(`${path} is a bad request, and the server serves on`, async () => {
      const [status] = await rawGet(server, path);
      assert.equal(status, 400);
      assert.deepEqual(await rawGet(server, '/_expo/entry.js'), [
        200,
        'text/javascript; charset=utf-8',
        script,
      ]);
    });
  }
});
