#!/usr/bin/env bash
# The development backend plus the web app, from a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
rm -rf dist
EXPO_PUBLIC_FAKE_SERVICES="${EXPO_PUBLIC_FAKE_SERVICES-push,firebase,maps,location,checkout,share,place_picker}" npx expo export -p web --clear >/dev/null
npx tsx devserver/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT INT TERM
npx tsx scripts/serve_web.ts dist "${WEB_PORT:-8790}"
