// Makes the web build's service worker during the export (metro.config.js calls it from the
// serializer), so that a plain `npx expo export -p web` writes a worker that knows every file of
// its own build. The script changes with any of those files, which is how browsers find a new
// build: they compare the worker script byte for byte.

const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const rules = require('./workerRules');

/** Paths of the files the web export writes for Metro's asset records (every scale of each). */
function assetFiles(assets) {
  const files = [];
  for (const asset of assets) {
    // As the export lays them out: the location after its prefix, "../" made "_".
    const folder = String(asset.httpServerLocation)
      .replace(/\/assets\?export_path=(.*)/, '$1')
      .replace(/^\/+/, '')
      .replace(/\.\.\//g, '_');
    for (const scale of asset.scales ?? [1]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      files.push(path.posix.join(folder, `${asset.name}${suffix}.${asset.type}`));
    }
  }
  return files;
}

/** Files of the project's public folder, which the export copies as they are. */
function publicFiles(publicDir) {
  const out = [];
  const walk = (dir, prefix) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const name = prefix + entry.name;
      if (entry.isDirectory()) walk(path.join(dir, entry.name), `${name}/`);
      else if (entry.isFile()) out.push({ name, data: readFileSync(path.join(dir, entry.name)) });
    }
  };
  walk(publicDir, '');
  return out;
}

const readHere = (name) => readFileSync(path.join(__dirname, name), 'utf8');

/**
 * The worker script for one export: `artifacts` are the serializer's files (scripts, styles),
 * `assets` Metro's asset records, `publicDir` the project's public folder.
 */
function workerScript({ artifacts, assets, publicDir }) {
  const copied = publicFiles(publicDir);
  const files = rules.keptFiles([
    ...artifacts.filter((a) => a.type !== 'css-external').map((a) => a.filename),
    ...assetFiles(assets),
    ...copied.map((f) => f.name),
  ]);
  const rulesSource = readHere('workerRules.js');
  const workerSource = readHere('serviceWorker.js');
  // Names with content hashes stand for their content; the copied files are hashed whole.
  const version = createHash('sha256');
  for (const file of files) version.update(`${file}\n`);
  for (const f of copied) version.update(f.data);
  version.update(rulesSource).update(workerSource);
  const build = { version: version.digest('hex').slice(0, 16), files };
  return [
    '// Made by the web export from app/offline; a new build makes a new one.',
    `const BUILD = ${JSON.stringify(build)};`,
    `const rules = (() => {\nconst module = { exports: {} };\n${rulesSource}\nreturn module.exports;\n})();`,
    workerSource,
  ].join('\n');
}

module.exports = { assetFiles, workerScript };
