// The export's server under hostile and clumsy requests: run with `node --test scripts/`.
// It runs as its own process over a tiny folder, as the browser suite starts it, so a crash
// shows as a dead process and refused connections.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { makeServiceWorker } from './make-service-worker.mjs';
import { contentSecurityPolicy, pagePolicy } from './serve-dist.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The served root is a folder inside this one, so secret.txt lies exactly one step above it. The
 * step-up requests below aim at a file that really exists, and a leak would show in the answer.
 */
const folder = mkdtempSync(join(tmpdir(), 'serve-dist-'));
const root = join(folder, 'site');
const page = '<!DOCTYPE html><title>the app</title>';
const secret = 'not for the web';
/**
 * Both are set in before, so only code that runs inside a test may read them. All tests share this
 * one server and folder: a test that takes something away must put it back for the next.
 */
let server;
let port;

before(async () => {
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'app.js'), 'console.log("app");');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(root, 'assets', 'font@2x.ttf'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'assets', 'Face.51b6ad87261f18b6433ec52871ddfabc.ttf'), Buffer.alloc(64, 1));
  writeFileSync(join(folder, 'secret.txt'), secret);
  // Port 0 lets the system pick a free one, so stdout is piped to read the real number from the
  // line the server prints. Its stderr goes straight to the test output, where a crash can be
  // read.
  server = spawn(process.execPath, [join(here, 'serve-dist.mjs'), root, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  port = await new Promise((resolvePort, reject) => {
    // Fails the setup at once if the server dies before it prints its address. Once the port is
    // known the promise is settled, so the exit caused by after changes nothing.
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    server.stdout.on('data', (chunk) => {
      const found = /http:\/\/127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (found) resolvePort(Number(found[1]));
    });
  });
});

after(() => {
  // The server is undefined if the setup failed before the spawn, and the folder must still be
  // removed then.
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** One request through Node's client; the body as text. */
function get(path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolveResponse, reject) => {
    // With agent false each request opens a connection of its own, so no test depends on a socket
    // left over from another.
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolveResponse({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks).toString() }));
    });
    // Destroying the request with an error fires its error event, which rejects the promise: a
    // silent server fails the test instead of hanging it.
    outgoing.setTimeout(5000, () => outgoing.destroy(new Error(`no answer to ${method} ${path}`)));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** Bytes straight onto a socket, for what no client library would send; the answer's status and text. */
function raw(bytes) {
  // Never rejects: the end, an error and five seconds of silence all resolve with whatever
  // arrived. If no status line came, the status is NaN, which the callers' checks do not accept. A
  // second call of done has no effect on the settled promise.
  return new Promise((resolveAnswer) => {
    const socket = connect(port, '127.0.0.1');
    const chunks = [];
    const done = () => {
      socket.destroy();
      // Latin-1 turns each byte into one character, so no answer can fail to decode.
      const text = Buffer.concat(chunks).toString('latin1');
      resolveAnswer({ status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1]), text });
    };
    socket.setTimeout(5000, done);
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', done);
    socket.on('error', done);
    socket.write(bytes);
  });
}

/**
 * Each header in extra must bring its own line break, because the last one here ends the header
 * block. Connection: close makes the server end the socket after its answer; otherwise raw would
 * wait for its timeout.
 */
const requestOf = (target, extra = '') => `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${extra}\r\n`;

describe('files and routes', () => {
  test('a file comes with its type, a route of the app with the page, a missing file with 404', async () => {
    // A case without a type or body leaves that check out. /assets is a folder without an
    // index.html, and having no extension it counts as a route, so it gets the app's page. The
    // name of 300 letters is too long for common file systems, which must read as missing, not as
    // a server error.
    const cases = [
      { path: '/', status: 200, type: 'text/html; charset=utf-8', body: page },
      { path: '/app.js', status: 200, type: 'text/javascript; charset=utf-8', body: 'console.log("app");' },
      { path: '/assets/font@2x.ttf', status: 200, type: 'font/ttf' },
      { path: '/home/dashboard?tab=1', status: 200, type: 'text/html; charset=utf-8', body: page },
      { path: '//home', status: 200, body: page },
      { path: '/assets', status: 200, body: page },
      // A script or asset of another export is missing, never the page.
      { path: '/_expo/static/js/web/old-0123.js', status: 404 },
      { path: '/assets/gone.ttf', status: 404 },
      { path: `/${'a'.repeat(300)}.js`, status: 404 },
      // A navigation to an address with a dot still opens the app.
      { path: '/user/a.b', headers: { accept: 'text/html,*/*;q=0.8' }, status: 200, body: page },
    ];
    for (const { path, headers, status, type, body } of cases) {
      const response = await get(path, { headers });
      assert.equal(response.status, status, path);
      if (type) assert.equal(response.headers['content-type'], type, path);
      if (body) assert.equal(response.body, body, path);
      if (status === 404) assert.doesNotMatch(response.body, /<title>/, path);
    }
  });

  test('every answer carries the policy; files are revalidated, the worker above all, except those named by their content', async () => {
    // A page, a plain file and a 404: the error answer builds its headers in a different function
    // from the other two, so it needs its own check.
    for (const path of ['/', '/sw.js', '/missing.js']) {
      const { headers } = await get(path);
      assert.equal(headers['content-security-policy'], contentSecurityPolicy, path);
      assert.equal(headers['x-frame-options'], 'DENY', path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
    }
    assert.match(contentSecurityPolicy, /frame-ancestors 'none'/);
    for (const path of ['/', '/sw.js', '/app.js', '/assets/font@2x.ttf']) assert.equal((await get(path)).headers['cache-control'], 'no-cache', path);
    // Named by its content: never asked again.
    assert.equal((await get('/assets/Face.51b6ad87261f18b6433ec52871ddfabc.ttf')).headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  test('HEAD answers as GET without the body; other methods get 405 with Allow', async () => {
    const head = await get('/assets/font@2x.ttf', { method: 'HEAD' });
    assert.equal(head.status, 200);
    // The length is that of the file a GET would send, although no body follows.
    assert.equal(head.headers['content-length'], '4096');
    assert.equal(head.body, '');
    assert.equal((await get('/nothing.png', { method: 'HEAD' })).status, 404);
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const response = await get('/app.js', { method });
      assert.equal(response.status, 405, method);
      assert.equal(response.headers.allow, 'GET, HEAD', method);
    }
  });
});

describe('malformed and hostile requests get a 4xx', () => {
  // Pairs of a test name and the bytes to send. Some never reach the server's own handler, because
  // Node's parser refuses them; others fail in requestPath. For example, /..%2fsecret.txt has only
  // allowed characters, decodes to /../secret.txt and is refused for its ".." segment.
  const cases = [
    ['a target that is no URL', requestOf('//[')],
    ['a raw bracket deeper in', requestOf('/a/[b')],
    ['bad percent-encoding', requestOf('/%zz')],
    ['an asterisk target', requestOf('*')],
    ['garbage for a request line', 'GARBAGE\r\n\r\n'],
    ['a request line without a target', 'GET\r\n\r\n'],
    ['an unknown method', 'BREW / HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['an unknown protocol version', 'GET / HTTP/7.1\r\nHost: x\r\n\r\n'],
    ['a NUL in the request line', 'GET /\0 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nnonsense\r\n\r\n'],
    ['a control character in a header', 'GET / HTTP/1.1\r\nHost: x\r\nX-A: a\x01b\r\n\r\n'],
    ['a 20 kB header', requestOf('/', `X-Long: ${'a'.repeat(20_000)}\r\n`)],
    ['three thousand headers', requestOf('/', Array.from({ length: 3000 }, (_, index) => `X-${index}: 1\r\n`).join(''))],
    ['two lengths for one body', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n'],
    ['a length that is no number', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n'],
    ['a chunked body with a length too', 'GET / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Length: 3\r\n\r\n'],
    ['no host', 'GET / HTTP/1.1\r\n\r\n'],
    ['two hosts', 'GET / HTTP/1.1\r\nHost: x\r\nHost: y\r\n\r\n'],
    ['a tunnel', 'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n'],
    // Ways out of the export: each must fail whatever its encoding.
    ['a step up', requestOf('/../secret.txt')],
    ['a step up after a folder', requestOf('/assets/../../secret.txt')],
    ['an encoded step up', requestOf('/%2e%2e/secret.txt')],
    ['an encoded slash', requestOf('/..%2fsecret.txt')],
    ['an absolute-form step up', requestOf('http://127.0.0.1/%2E%2E%2Fsecret.txt')],
    ['backslashes', requestOf('/..\\secret.txt')],
    ['encoded backslashes', requestOf('/%5c..%5csecret.txt')],
    ['an encoded NUL', requestOf('/app.js%00.png')],
  ];
  for (const [name, bytes] of cases) {
    // The tests are registered while the file loads, but raw reads the port only when a test runs,
    // after the setup.
    test(name, async () => {
      const { status, text } = await raw(bytes);
      // A connection dropped without an answer gives NaN, which fails both comparisons, so it does
      // not pass as a refusal.
      assert.ok(status >= 400 && status < 500, `answered ${status}: ${text.slice(0, 80)}`);
      assert.ok(!text.includes(secret));
    });
  }
});

describe('conditional requests', () => {
  test('a reload gets 304 for an unchanged file and the file again once it changed', async () => {
    const path = '/assets/font@2x.ttf';
    const first = await get(path);
    const { etag, 'last-modified': modified } = first.headers;
    assert.ok(etag && modified);
    const cases = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `W/${etag}` }, 304],
      [{ 'if-none-match': `"other", ${etag}` }, 304],
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': modified }, 304],
      [{ 'if-modified-since': new Date(Date.parse(modified) - 60_000).toUTCString() }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      // The tag decides when both are sent.
      [{ 'if-none-match': '"other"', 'if-modified-since': modified }, 200],
    ];
    for (const [headers, status] of cases) {
      const response = await get(path, { headers });
      assert.equal(response.status, status, JSON.stringify(headers));
      // The body is decoded text, so this counts characters. The file is filled with the byte 7,
      // one character each in UTF-8, which makes 4096 characters for 4096 bytes.
      assert.equal(response.body.length, status === 304 ? 0 : 4096, JSON.stringify(headers));
    }
    // Freshness is decided before the method is looked at, so HEAD gets the 304 too.
    assert.equal((await get(path, { method: 'HEAD', headers: { 'if-none-match': etag } })).status, 304);

    // A re-export writes the same name anew: the old tag no longer matches.
    writeFileSync(join(root, 'assets', 'font@2x.ttf'), Buffer.alloc(4096, 8));
    // The new content has the same 4096 bytes, and the tag is made of size and modification time,
    // so only the time can tell the two apart. Five seconds also clears the whole-second precision
    // of Last-Modified.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'assets', 'font@2x.ttf'), later, later);
    const changed = await get(path, { headers: { 'if-none-match': etag, 'if-modified-since': modified } });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, etag);
    assert.equal(changed.body, Buffer.alloc(4096, 8).toString());
  });
});

test('with the page gone (mid re-export) routes get 404, files still come, the page returns with it', async () => {
  // The page is both the answer to / and the fallback for routes, so without it both have nothing
  // left to try.
  renameSync(join(root, 'index.html'), join(root, 'index.html.old'));
  try {
    assert.equal((await get('/')).status, 404);
    assert.equal((await get('/home/dashboard', { headers: { accept: 'text/html' } })).status, 404);
    assert.equal((await get('/app.js')).status, 200);
  } finally {
    // Later tests ask for the page, so it goes back even when an assertion above fails.
    renameSync(join(root, 'index.html.old'), join(root, 'index.html'));
  }
  assert.equal((await get('/')).body, page);
});

describe('many connections at once', () => {
  test('1000 concurrent requests are all answered', { timeout: 30_000 }, async (t) => {
    const started = Date.now();
    // Since raw never rejects, this waits for all thousand answers, and a refused or silent
    // connection appears among the statuses as NaN.
    const answers = await Promise.all(Array.from({ length: 1000 }, () => raw(requestOf('/app.js'))));
    const statuses = answers.map(({ status }) => status);
    // Comparing the list of wrong statuses with an empty one makes a failure show what they were,
    // not just that there were some.
    assert.deepEqual(
      statuses.filter((status) => status !== 200),
      [],
    );
    t.diagnostic(`1000 concurrent requests answered in ${Date.now() - started} ms`);
  });

  test('1000 clients that never finish their request leave room for the next one', { timeout: 30_000 }, async () => {
    const sockets = await Promise.all(
      Array.from(
        { length: 1000 },
        () =>
          new Promise((resolveSocket, reject) => {
            const socket = connect(port, '127.0.0.1', () => {
              // The header block is left without its closing blank line, so the server keeps
              // waiting for the rest while the connection stays open.
              socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
              resolveSocket(socket);
            });
            // After the socket has resolved, this rejection does nothing, but the listener must
            // stay: a later reset without one would be an uncaught error.
            socket.on('error', reject);
          }),
      ),
    );
    try {
      const response = await get('/');
      assert.equal(response.status, 200);
    } finally {
      // Frees the connections at once rather than leaving them to the server's header timeout.
      for (const socket of sockets) socket.destroy();
    }
  });
});

test('the page carries the header policy (bar what only a header can) and it admits the inline scripts', () => {
  // The project's real page, not the small one the server is given in the setup.
  const source = readFileSync(join(here, '..', 'public', 'index.html'), 'utf8');
  assert.doesNotMatch(source, /httpEquiv/, 'the browser reads only http-equiv');
  // The pattern needs these attributes in this order with double quotes. The policy itself uses
  // only single quotes, so the capture runs to its end.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(source);
  assert.ok(meta, 'the page has a policy meta tag');
  assert.equal(meta[1], pagePolicy);
  assert.doesNotMatch(pagePolicy, /frame-ancestors/, 'a meta tag cannot carry it, and the browser warns');

  // The page as an export ends up: with the worker's registration script added.
  const exported = join(folder, 'export');
  // Beside the served folder, not in it, so the running server is unaffected and after removes it
  // with the rest.
  mkdirSync(exported);
  copyFileSync(join(here, '..', 'public', 'index.html'), join(exported, 'index.html'));
  makeServiceWorker(exported);
  const html = readFileSync(join(exported, 'index.html'), 'utf8');
  // Takes the scripts without a src and captures the exact text between their tags, whitespace
  // included, because that is what the browser hashes.
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  assert.ok(inline.length > 0);
  const scriptSources = /script-src ([^;]*)/.exec(pagePolicy)[1].split(' ');
  for (const script of inline) {
    // Written as a policy source, quotes included, so it can be compared whole. Changing one
    // character of the registration script changes this value, and the message then shows the hash
    // that was not found.
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    assert.ok(scriptSources.includes(hash), `no ${hash} in script-src for ${script.slice(0, 60)}`);
  }
});

test('the server is still up and answering at the end', async () => {
  // Both stay null while the child runs: an exit sets the first, death by a signal the second. The
  // request after them shows that it also still answers.
  assert.equal(server.exitCode, null);
  assert.equal(server.signalCode, null);
  assert.equal((await get('/')).body, page);
});
