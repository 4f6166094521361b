// Paths that differ only in letter case: two files, two modules (a path without its platform
// suffix and extension, as an import names it), two folders, or a folder and a module. On a
// case-insensitive disk (macOS, where iOS builds are made; Windows) one resolves to the other.

/** Each group of paths whose names clash, as the tracked files that hold them. */
function caseClashes(paths) {
  const names = new Map();
  const note = (name, file) => {
    const key = name.toLowerCase();
    const seen = names.get(key) ?? new Map();
    if (!seen.has(name)) seen.set(name, file);
    names.set(key, seen);
  };
  for (const file of paths) {
    note(file, file);
    note(file.replace(/(\.(web|ios|android|native))?\.[jt]sx?$/, ''), file);
    const parts = file.split('/');
    for (let depth = 1; depth < parts.length; depth++) note(parts.slice(0, depth).join('/'), file);
  }
  // Two files that clash as paths clash as modules too: each group once.
  const groups = [...names.values()]
    .filter((seen) => seen.size > 1)
    .map((seen) => [...seen.values()]);
  return [...new Map(groups.map((group) => [group.join('\n'), group])).values()];
}

module.exports = { caseClashes };

if (require.main === module) {
  const paths = require('node:fs').readFileSync(0, 'utf8').split('\n').filter(Boolean);
  for (const clash of caseClashes(paths)) console.log(clash.join('  '));
}
