import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, extname, join, normalize, relative, resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';

import { expect, type test } from './support';

export const dist = resolve(process.env.E2E_DIST ?? 'dist');

const filesCache = 'omega-fitness-files';

export type WorkerManifest = { version: string; files: { url: string; revision: string }[] };

/** The files, revisions and version that the export's service worker was built with. */
export function workerManifest(folder: string): WorkerManifest {
  const match = /const manifest = (\{[\s\S]*?\});/.exec(readFileSync(join(folder, 'sw.js'), 'utf8'));
  if (!match?.[1]) throw new Error('sw.js carries no manifest');
  return JSON.parse(match[1]) as WorkerManifest;
}

/** What the worker's cache holds, as "address revision" lines. */
export async function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    const keys = await (await caches.open(name)).keys();
    return keys.map((key) => {
      const url = new URL(key.url);
      return `${url.pathname} ${url.searchParams.get('revision') ?? ''}`;
    });
  }, filesCache);
}

export const entries = ({ files }: WorkerManifest) => files.map(({ url, revision }) => `${new URL(url, 'http://x/').pathname} ${revision}`);

/** Resolves once a service worker controls the page and its cache holds every file of the export. */
export async function waitForOfflineReady(page: Page, manifest: WorkerManifest): Promise<void> {
  const missing = async () => {
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    const cached = new Set(await cachedFiles(page));
    return { controlled, missing: entries(manifest).filter((entry) => !cached.has(entry)) };
  };
  await expect.poll(missing, { timeout: 30_000 }).toEqual({ controlled: true, missing: [] });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export type Site = {
  url: string;
  /** Serves another export from now on, as a new deployment on the same origin would. */
  deploy(folder: string): void;
  /** Every path the server was asked for (the page's and the worker's requests alike), in order. */
  requests: string[];
};

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * A host of its own for tests that deploy: the served folder can be swapped while tabs stay
 * open, and it counts what reaches the network. Like many static hosts it answers an unknown
 * address with the app's page (status 200), the harshest case for a tab of an older export.
 */
async function startSite(folder: string): Promise<{ site: Site; server: Server }> {
  let root = folder;
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://site');
    requests.push(safeDecode(pathname));
    let path = normalize(join(root, safeDecode(pathname)));
    if (!path.startsWith(root + sep) || !existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': types[extname(path)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    response.end(readFileSync(path));
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    site: {
      url: `http://127.0.0.1:${port}`,
      deploy: (next) => {
        root = next;
      },
      requests,
    },
  };
}

/** Gives a suite's tests a site of their own, serving the export under test until they deploy another. */
export function withSite(base: typeof test) {
  return base.extend<{ site: Site }>({
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    site: async ({}, use) => {
      const { site, server } = await startSite(dist);
      await use(site);
      server.closeAllConnections();
      await new Promise((closed) => server.close(closed));
    },
    baseURL: async ({ site }, use) => {
      await use(site.url);
    },
  });
}

export function filesOf(folder: string, below = folder): string[] {
  return readdirSync(below).flatMap((name) => {
    const path = join(below, name);
    return statSync(path).isDirectory() ? filesOf(folder, path) : [relative(folder, path).split(sep).join('/')];
  });
}

// The bundler names scripts and assets by their content: name-<32 hex>.ext.
const hashedName = /^(.*[-.])([0-9a-f]{32})(\.[^/]*)$/;

export type NextExport = {
  folder: string;
  /** Paths of the files that differ from the first export (new names included). */
  changed: string[];
  remove(): void;
};

/**
 * The next export as the bundler would write it after a small change to one file: the file
 * gets a new name from its new content, each file naming it changes too and is renamed in
 * turn, up to the page; then the worker is rebuilt.
 */
export function nextExport(from: string, file: RegExp, change: (text: string) => string): NextExport {
  const folder = mkdtempSync(join(tmpdir(), 'next-export-'));
  cpSync(from, folder, { recursive: true });
  const texts = () => filesOf(folder).filter((path) => /\.(js|html)$/.test(path) && path !== 'sw.js');
  // The file like the pattern that the change changes (several chunks may share a name).
  const candidates = texts().filter((path) => file.test(path));
  if (candidates.length === 0) throw new Error(`no file like ${file} in ${from}`);
  const target = candidates.find((path) => {
    const text = readFileSync(join(folder, path), 'utf8');
    return change(text) !== text;
  });
  if (!target) throw new Error(`the change left every file like ${file} as it was`);
  writeFileSync(join(folder, target), change(readFileSync(join(folder, target), 'utf8')));

  const changed = new Set([target]);
  let pending = [target];
  while (pending.length > 0) {
    const renamed: [string, string][] = [];
    for (const path of pending) {
      const parts = hashedName.exec(path);
      if (!parts) continue;
      const next = `${parts[1]}${createHash('md5').update(readFileSync(join(folder, path))).digest('hex')}${parts[3]}`;
      renameSync(join(folder, path), join(folder, next));
      changed.delete(path);
      changed.add(next);
      renamed.push([basename(path), basename(next)]);
    }
    pending = [];
    for (const path of texts()) {
      const text = readFileSync(join(folder, path), 'utf8');
      const updated = renamed.reduce((current, [old, next]) => current.split(old).join(next), text);
      if (updated === text) continue;
      writeFileSync(join(folder, path), updated);
      changed.add(path);
      pending.push(path);
    }
  }
  execFileSync(process.execPath, ['scripts/make-service-worker.mjs', folder]);
  return { folder, changed: [...changed].sort(), remove: () => rmSync(folder, { recursive: true, force: true }) };
}
