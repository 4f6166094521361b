#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in data service and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
port=${PORT:-8790}
for arg in "$@"; do
  case "$arg" in
    --port=*) port=${arg#--port=} ;;
  esac
done
echo "Building the web app..."
bash scripts/export-web.sh "127.0.0.1:$port" dist
exec npx tsx server/main.ts --port "$port" --static dist
