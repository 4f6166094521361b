// Cuts the web build's entry script into parts the page loads side by side (metro.config.js calls
// it from the serializer, so a plain `npx expo export -p web` makes them). The browser compiles
// each script the first page loads on a thread of its own while it streams in, and the page waits
// for the last one: one large entry kept a slow phone's page idle for most of that time, while
// the same work in parts is done side by side.
//
// The entry is Metro's module definitions, each from a line that starts `__d(`, then the calls
// that start it. Definitions only register a module, so any of them may come from an earlier script; the
// entry keeps its name, its calls and its line count (moved lines are left empty), so its source
// map still holds. A cut that would not leave each part a whole script is not made.

const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

/** The parts the entry's definitions are cut into, itself included. */
const PARTS = 3;
/** Below this, one script compiles soon enough. */
const MIN_BYTES = 256 * 1024;

/** Whether `source` is a whole script (read only, not run). */
function parses(source) {
  try {
    new vm.Script(source);
    return true;
  } catch {
    return false;
  }
}

/**
 * The entry's definitions cut into `parts` runs of about the same size, each run the lines it
 * moves: the earlier runs become scripts of their own, the last stays in the entry. A definition
 * starts a line with `__d(` and runs on to the next one or to the start calls (a license comment
 * or a template text inside it spans lines). Null when there is nothing to cut.
 */
function cuts(lines, parts) {
  const starts = [];
  let end = lines.length;
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].startsWith('__d(')) starts.push(i);
    else if (lines[i].startsWith('__r(') && starts.length) {
      end = i;
      break;
    }
  }
  if (starts.length < parts) return null;
  const blocks = starts.map((start, k) => {
    const stop = k + 1 < starts.length ? starts[k + 1] : end;
    const moved = [];
    for (let i = start; i < stop; i++) moved.push(i);
    return moved;
  });
  const size = (block) => block.reduce((sum, i) => sum + Buffer.byteLength(lines[i]) + 1, 0);
  const total = blocks.reduce((sum, block) => sum + size(block), 0);
  const runs = [];
  let run = [];
  let bytes = 0;
  for (const block of blocks) {
    run.push(...block);
    bytes += size(block);
    if (runs.length < parts - 1 && bytes >= (total / parts) * (runs.length + 1)) {
      runs.push(run);
      run = [];
    }
  }
  return runs.length === parts - 1 ? runs : null;
}

/**
 * Splits each first-page entry asset of an export's output in place. `assets` is the list Expo's
 * serializer returns; new parts go before the entry, and the entry requires them, which is how
 * Expo orders the page's script tags.
 */
function splitEntry(assets, { parts = PARTS, minBytes = MIN_BYTES } = {}) {
  for (const entry of [...assets]) {
    if (entry.type !== 'js' || entry.metadata?.isAsync) continue;
    if (!entry.metadata?.requires?.length || typeof entry.source !== 'string') continue;
    if (Buffer.byteLength(entry.source) < minBytes) continue;
    const lines = entry.source.split('\n');
    const runs = cuts(lines, parts);
    if (!runs) continue;
    const sources = runs.map((run) => run.map((i) => lines[i]).join('\n') + '\n');
    const moved = new Set(runs.flat());
    const rest = lines.map((line, i) => (moved.has(i) ? '' : line)).join('\n');
    if (![...sources, rest].every(parses)) continue;
    const dir = path.posix.dirname(entry.filename);
    const stem = path.posix.basename(entry.filename).replace(/-[0-9a-f]+\.js$/, '');
    const made = sources.map((source, n) => ({
      filename: path.posix.join(
        dir,
        `${stem}-part${n + 1}-${createHash('md5').update(source).digest('hex')}.js`,
      ),
      originFilename: entry.originFilename,
      type: 'js',
      metadata: { isAsync: false, requires: [...entry.metadata.requires], modulePaths: [] },
      source,
    }));
    entry.source = rest;
    entry.metadata = {
      ...entry.metadata,
      requires: [...entry.metadata.requires, ...made.map((part) => part.filename)],
    };
    assets.splice(assets.indexOf(entry), 0, ...made);
  }
  return assets;
}

module.exports = { splitEntry, PARTS, MIN_BYTES };
