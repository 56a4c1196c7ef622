// Turns a web export into an app that opens offline:
//   node scripts/make-service-worker.mjs dist
// It adds the service worker's registration to the export's page and writes sw.js with every
// file of the export, each with a revision made from its content, and a version made from
// them all. The worker keeps a file across versions while its revision holds, so a new export
// downloads only what changed. Only an export goes through here: the development server never
// registers a worker.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const workerFile = 'sw.js';
const registrationId = 'service-worker-registration';
// Kept byte for byte: the page's policy admits this inline script by its hash.
const registration = `<script id="${registrationId}">
  if ('serviceWorker' in navigator) {
    // Once the page has loaded and the app has asked for all its launch needs: the worker's
    // downloads then find in the HTTP cache what the page has fetched, and hold up nothing.
    addEventListener('launch-downloads-asked', function () {
      // Each launch asks the server for the worker afresh, so a new export is found at once.
      navigator.serviceWorker.register('/${workerFile}', { updateViaCache: 'none' }).catch(function (error) {
        console.warn('Service worker not registered: ' + error);
      });
    }, { once: true });
  }
</script>`;
const manifestLine = "const manifest = { version: 'unbuilt', files: [] };";

/** Every file below the folder, as paths relative to it with forward slashes, sorted. */
function listFiles(folder, below = folder) {
  return readdirSync(below, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(below, entry.name);
      return entry.isDirectory() ? listFiles(folder, path) : [relative(folder, path).split(sep).join('/')];
    })
    .sort();
}

/** The address a file is fetched by, relative to the worker's scope. */
function urlOf(file) {
  if (file === 'index.html') return './';
  return './' + encodeURI(file).replace(/\?/g, '%3F').replace(/#/g, '%23');
}

/** A short digest of a file's content; the worker checks what it downloads against it. */
export function revisionOf(content) {
  return createHash('sha256').update(content).digest('hex').slice(0, 16);
}

export function makeServiceWorker(dist) {
  const page = join(dist, 'index.html');
  if (!existsSync(page)) throw new Error(`No web export in ${dist}/ (no index.html)`);

  // Idempotent: a second run replaces the registration rather than adding another.
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<script id="${registrationId}">[\\s\\S]*?</script>\\n?`), '');
  if (!html.includes('</body>')) throw new Error(`${page} has no </body>`);
  writeFileSync(page, html.replace('</body>', `${registration}\n</body>`));

  // Source maps are for debugging, not for running the app.
  const files = listFiles(dist).filter((file) => file !== workerFile && !file.endsWith('.map'));
  const template = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'service-worker.js'), 'utf8');
  if (!template.includes(manifestLine)) throw new Error('service-worker.js lost its manifest line');

  const revisions = files.map((file) => [file, revisionOf(readFileSync(join(dist, file)))]);
  // The version covers every file and the worker's own code.
  const version = revisionOf(revisions.map(([file, revision]) => `${file}\0${revision}\0`).join('') + template);

  let bytes = 0;
  for (const file of files) bytes += statSync(join(dist, file)).size;
  const manifest = { version, files: revisions.map(([file, revision]) => ({ url: urlOf(file), revision })) };
  writeFileSync(join(dist, workerFile), template.replace(manifestLine, `const manifest = ${JSON.stringify(manifest, null, 2)};`));
  return { version, files, bytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const { version, files, bytes } = makeServiceWorker(dist);
  console.log(`${dist}/${workerFile}: version ${version}, ${files.length} files precached (${(bytes / 1024 / 1024).toFixed(1)} MB)`);
}
