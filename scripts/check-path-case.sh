#!/usr/bin/env bash
# Fails when two tracked paths, or two modules (a path without its platform suffix and
# extension, as an import names it), differ only in letter case: on a case-insensitive disk
# (macOS, where iOS builds are made; Windows) one can resolve to the other.
set -euo pipefail
cd "$(dirname "$0")/.."
clashes=$(git ls-files | node -e '
  const paths = require("node:fs").readFileSync(0, "utf8").split("\n").filter(Boolean);
  const names = new Map();
  for (const file of paths) {
    for (const name of [file, file.replace(/(\.(web|ios|android|native))?\.[jt]sx?$/, "")]) {
      const key = name.toLowerCase();
      const seen = names.get(key) ?? new Map();
      seen.set(name, file);
      names.set(key, seen);
    }
  }
  for (const seen of names.values())
    if (seen.size > 1) console.log([...seen.values()].join("  "));
')
if [ -n "$clashes" ]; then
  echo "paths that differ only in letter case:" >&2
  echo "$clashes" >&2
  exit 1
fi
echo "no two paths differ only in letter case"
