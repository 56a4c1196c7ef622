// Turns a web export into an app that opens offline:
//   node scripts/make-service-worker.mjs dist
// It adds the service worker's registration to the export's page and writes sw.js with the
// list of every file of the export and a version made from their contents, so a changed
// export gets a new cache. Only an export goes through here: the development server never
// registers a worker.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const workerFile = 'sw.js';
const registrationId = 'service-worker-registration';
const registration = `<script id="${registrationId}">
  if ('serviceWorker' in navigator) {
    addEventListener('load', function () {
      // Each launch asks the server for the worker afresh, so a new export is found at once.
      navigator.serviceWorker.register('/${workerFile}', { updateViaCache: 'none' }).catch(function (error) {
        console.warn('Service worker not registered: ' + error);
      });
    });
  }
</script>`;
const manifestLine = "const manifest = { version: 'unbuilt', urls: [] };";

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

export function makeServiceWorker(dist) {
  const page = join(dist, 'index.html');
  if (!existsSync(page)) throw new Error(`No web export in ${dist}/ (no index.html)`);

  // Idempotent: a second run replaces the registration rather than adding another.
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<script id="${registrationId}">[\\s\\S]*?</script>\\n?`), '');
  if (!html.includes('</body>')) throw new Error(`${page} has no </body>`);
  writeFileSync(page, html.replace('</body>', `${registration}\n</body>`));

  // Source maps are for debugging, not for running the app.
  const files = listFiles(dist).filter((file) => file !== workerFile && !file.endsWith('.map'));
  const hash = createHash('sha256');
  let bytes = 0;
  for (const file of files) {
    const content = readFileSync(join(dist, file));
    bytes += content.length;
    hash.update(`${file}\0${createHash('sha256').update(content).digest('hex')}\0`);
  }
  const version = hash.digest('hex').slice(0, 16);

  const template = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'service-worker.js'), 'utf8');
  if (!template.includes(manifestLine)) throw new Error('service-worker.js lost its manifest line');
  const manifest = `const manifest = ${JSON.stringify({ version, urls: files.map(urlOf) }, null, 2)};`;
  writeFileSync(join(dist, workerFile), template.replace(manifestLine, manifest));
  return { version, files, bytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const { version, files, bytes } = makeServiceWorker(dist);
  console.log(`${dist}/${workerFile}: version ${version}, ${files.length} files precached (${(bytes / 1024 / 1024).toFixed(1)} MB)`);
}
