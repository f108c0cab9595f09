#!/usr/bin/env bash
# The development backend plus the web app, from a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
rm -rf dist
fakes="push,firebase,maps,location,checkout,share,place_picker"
# Phone sign-in runs against a running Authentication emulator, else on its fake (code 123456).
if curl -sf -m 2 http://127.0.0.1:9099/ >/dev/null 2>&1; then
  export FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099
else
  fakes="$fakes,phone_auth"
fi
EXPO_PUBLIC_FAKE_SERVICES="${EXPO_PUBLIC_FAKE_SERVICES-$fakes}" npx expo export -p web --clear >/dev/null
npx tsx devserver/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT INT TERM
npx tsx scripts/serve_web.ts dist "${WEB_PORT:-8790}"
