#!/usr/bin/env bash
# Exports the web build talking to the data service at HOST into DIR: export-web.sh HOST DIR
set -euo pipefail
cd "$(dirname "$0")/.."
host=$1
dir=$2
# Unused exports are left out of the page's script (Expo's tree shaking, which needs the optimised
# graph); every browser test runs against a build made this way. Its notice that those are
# experimental is left out of the output.
EXPO_PUBLIC_DATA_SERVICE_HOST="$host" EXPO_PUBLIC_GALLERY="${EXPO_PUBLIC_GALLERY:-1}" \
  EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
  npx expo export -p web --output-dir "$dir" --clear > /dev/null 2> >(grep -v '^Experimental ' >&2)
