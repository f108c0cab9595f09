#!/usr/bin/env bash
# Every check of the project, from a fresh clone: install, lint, types, units, web export, end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

if [ ! -d node_modules ] || [ -n "${CI:-}" ]; then
  step "npm ci"
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  step "installing Debian's chromium"
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi

step "lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null || { npx prettier --check . | tail -20; exit 1; }

step "type-check (native and web)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json

step "unit and component tests"
npx jest --ci

step "web export"
# Icon fonts and glyph maps cut to the app's icon list.
npx tsx scripts/cut_icons.ts >/dev/null
rm -rf dist
# The fakes stand in for services this machine cannot reach; --clear because Metro's cache
# does not see a change of the inlined EXPO_PUBLIC_ values.
EXPO_PUBLIC_FAKE_SERVICES="${EXPO_PUBLIC_FAKE_SERVICES-push,firebase,maps,location,checkout,share,place_picker}" npx expo export -p web --clear >/dev/null
node scripts/bundle_size.js

step "end-to-end tests (Chromium)"
npx playwright test

printf '\nAll checks passed.\n'
