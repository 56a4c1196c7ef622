// node --test scripts/export-sizes.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { exportPath, precachedFiles, startupScripts } from './export-sizes.mjs';

/**
 * Writes a small export to a temporary folder, with keys as paths inside it, and returns that
 * folder. Removal waits for an after hook because the test still has to read the files.
 */
function fixture(files) {
  const dist = mkdtempSync(join(tmpdir(), 'export-sizes-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  after(() => rmSync(dist, { recursive: true, force: true }));
  return dist;
}

/**
 * Beside the two real scripts, the page carries a font preload and a JSON data block, neither of
 * which may count as start-up JS.
 */
const page = (body) => `<!doctype html><html><head>
  <link rel="modulepreload" href="/js/pre.js"><link rel="preload" as="font" href="/font.ttf">
  <script type="application/json">{"not":"code"}</script></head>
  <body><div id="root"></div><script src="/js/entry.js" defer></script>${body}</body></html>`;
/**
 * Mimics the bundler's map of dynamic imports: chunkMap(1, '/js/after.js') ends in
 * {"0":2,"paths":{"2":"/js/after.js"}}.
 */
const chunkMap = (id, url) => `__d(function(){},${id},{"0":${id + 1},"paths":{"${id + 1}":"${url}"}});`;

describe('start-up JS', () => {
  test('is the page scripts and the chunks they import, not the chunks those import', () => {
    const dist = fixture({
      'index.html': page('<script>navigator.serviceWorker.register("/sw.js")</script>'),
      'js/entry.js': `entry();${chunkMap(1, '/js/after.js')}`,
      'js/pre.js': 'pre();',
      'js/after.js': `after();${chunkMap(7, '/js/scanner.js')}`,
      'js/scanner.js': 'scanner();',
      'font.ttf': 'font',
    });
    const scripts = startupScripts(dist);
    // Script tags are collected before link tags, so entry.js precedes pre.js although the link
    // comes first in the page. The scanner is named only inside after.js, whose own map is not
    // followed.
    assert.deepEqual(
      scripts.map((script) => [script.path, script.why]),
      [
        ['js/entry.js', 'index.html'],
        ['js/pre.js', 'index.html'],
        ['js/after.js', 'start-up chunk'],
        ['index.html (inline)', 'index.html'],
      ],
    );
    // The text is ASCII, so its length equals its bytes; the JSON block would have made the figure
    // larger.
    assert.equal(scripts[3].raw, 'navigator.serviceWorker.register("/sw.js")'.length);
    assert.ok(scripts.every((script) => script.gzip > 0));
  });

  test('fails on a script the export lacks, and on a page without scripts', () => {
    // An empty pre.js is present so that gone.js is the only file lacking.
    const missing = fixture({ 'index.html': page(''), 'js/entry.js': chunkMap(1, '/js/gone.js'), 'js/pre.js': '' });
    assert.throws(() => startupScripts(missing), /js\/gone\.js/);
    const empty = fixture({ 'index.html': '<html><body><script>inline()</script></body></html>' });
    assert.throws(() => startupScripts(empty), /names no script/);
  });
});

describe('first visit', () => {
  // The page names entry.js and pre.js, and the search for the worker's registration reads both,
  // so they must exist even where the worker does not list them.
  const files = {
    'js/entry.js': 'entry();',
    'js/pre.js': '',
    'icons/a b.png': 'png',
    'assets/unlisted.ttf': 'never cached',
  };
  // Both shapes must give the same three files: './' stands for index.html, '%20' becomes a space
  // and '?v=2' is dropped. Strings such as 'v1' and '/missing.js' match no file and are ignored.
  for (const [shape, worker] of [
    ['a list of relative URLs', `const manifest = { version: 'x', urls: ['./', './js/entry.js', './icons/a%20b.png'] };`],
    [
      'entries with revisions',
      `self.__precache = [{"revision":"1","url":"/index.html"},{"revision":null,"url":"/js/entry.js?v=2"},{"url":"icons/a%20b.png"}]; caches.open('v1'); fetch('/missing.js');`,
    ],
  ]) {
    test(`is every export file the worker names, as ${shape}`, () => {
      const dist = fixture({ ...files, 'index.html': page('<script>navigator.serviceWorker.register("/sw.js")</script>'), 'sw.js': worker });
      assert.deepEqual(
        precachedFiles(dist).map((file) => file.path),
        ['icons/a b.png', 'index.html', 'js/entry.js'],
      );
    });
  }

  test('fails when the page registers no worker', () => {
    // The worker file is there, so the error can come only from the page not registering it.
    const dist = fixture({ ...files, 'index.html': page(''), 'sw.js': "['./']" });
    assert.throws(() => precachedFiles(dist), /registers no service worker/);
  });
});

test('export paths', () => {
  // Each row holds a URL, the file that refers to it and the expected path; null marks an address
  // outside the export.
  for (const [url, from, path] of [
    ['./', 'sw.js', 'index.html'],
    ['/', 'index.html', 'index.html'],
    ['/js/a.js?x=1#y', 'index.html', 'js/a.js'],
    ['b.js', 'js/a.js', 'js/b.js'],
    ['%F0%9F%98%80.png', 'index.html', '😀.png'],
    ['../outside.js', 'index.html', null],
    ['https://elsewhere.example/a.js', 'index.html', null],
    ['//elsewhere.example/a.js', 'index.html', null],
  ]) {
    // The URL serves as the failure message, so a failing row can be told from the others.
    assert.equal(exportPath(url, from), path, url);
  }
});
