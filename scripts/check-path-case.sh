#!/usr/bin/env bash
# Fails when two tracked paths, modules or folders differ only in letter case (scripts/path-case.js).
set -euo pipefail
cd "$(dirname "$0")/.."
clashes=$(git ls-files | node scripts/path-case.js)
if [ -n "$clashes" ]; then
  echo "paths that differ only in letter case:" >&2
  echo "$clashes" >&2
  exit 1
fi
echo "no two paths differ only in letter case"
