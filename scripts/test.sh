#!/usr/bin/env bash
# Everything that must pass before a change lands.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

step() { printf '\n== %s\n' "$1"; }

step "paths"
bash scripts/check-path-case.sh

step "types"
npx tsc --noEmit -p .

step "lint"
npx eslint .

step "format"
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }

step "unit and screen tests"
npx jest --ci

step "stand-in service tests"
node --import tsx --test server/*.test.ts

step "native bundles"
native=$(mktemp -d)
trap 'rm -rf "$native"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export -p android --output-dir "$native/android" >/dev/null
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export -p ios --output-dir "$native/ios" >/dev/null
echo "android and ios bundles compile"

step "release configuration of the native projects"
node --import tsx --test native/*.test.ts

step "browser tests"
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
E2E_PORT=$(node scripts/free-port.js)
export E2E_PORT
E2E_WEB_DIR=dist-e2e
export E2E_WEB_DIR
bash scripts/export-web.sh "127.0.0.1:$E2E_PORT" "$E2E_WEB_DIR"
# The fault journeys use a build whose requests give up after 3 s instead of 60 s.
E2E_FAULTS_WEB_DIR=dist-e2e-faults
export E2E_FAULTS_WEB_DIR
EXPO_PUBLIC_REQUEST_TIMEOUT_MS=3000 bash scripts/export-web.sh "127.0.0.1:$E2E_PORT" "$E2E_FAULTS_WEB_DIR"
# The scanner journeys also use a build made by Expo's own export command and nothing else.
E2E_PLAIN_WEB_DIR=dist-e2e-plain
export E2E_PLAIN_WEB_DIR
EXPO_PUBLIC_DATA_SERVICE_HOST="127.0.0.1:$E2E_PORT" EXPO_PUBLIC_GALLERY=1 EXPO_OFFLINE=1 \
  EXPO_NO_TELEMETRY=1 npx expo export -p web --output-dir "$E2E_PLAIN_WEB_DIR" >/dev/null
# The installed web app's update journey serves a second plain build in place of the first; it
# differs in a build setting, which only an export without Metro's cache takes in.
E2E_PLAIN_NEXT_WEB_DIR=dist-e2e-plain-next
export E2E_PLAIN_NEXT_WEB_DIR
EXPO_PUBLIC_MAKER_NAME="Marvesta Consultoria (next build)" \
  EXPO_PUBLIC_DATA_SERVICE_HOST="127.0.0.1:$E2E_PORT" EXPO_PUBLIC_GALLERY=1 EXPO_OFFLINE=1 \
  EXPO_NO_TELEMETRY=1 npx expo export -p web --output-dir "$E2E_PLAIN_NEXT_WEB_DIR" --clear >/dev/null
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
