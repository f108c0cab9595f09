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

step "lint, format and type-checks (side by side)"
# Each check writes to its own log; all of them run, and every failing one is shown.
checks_dir="$(mktemp -d)"
run_check() {
  local name="$1"
  shift
  ( "$@" >"$checks_dir/$name.log" 2>&1 && touch "$checks_dir/$name.ok" ) &
}
run_check eslint npx eslint . --max-warnings=0
# madge draws the import graph with type imports too; a run-time cycle fails.
run_check cycles node scripts/import_cycles.js
run_check prettier npx prettier --check .
run_check tsc-native npx tsc --noEmit -p tsconfig.json
run_check tsc-web npx tsc --noEmit -p tsconfig.web.json
run_check icons npx tsx scripts/cut_icons.ts --check
wait
failed=0
for name in eslint cycles prettier tsc-native tsc-web icons; do
  if [ -e "$checks_dir/$name.ok" ]; then
    echo "ok: $name"
  else
    echo "FAILED: $name"
    tail -30 "$checks_dir/$name.log"
    failed=1
  fi
done
rm -rf "$checks_dir"
[ "$failed" = 0 ] || exit 1

step "unit and component tests"
npx jest --ci

step "web export"
# Icon fonts and glyph maps cut to the app's icon list.
npx tsx scripts/cut_icons.ts >/dev/null
rm -rf dist
# The fakes stand in for services this machine cannot reach; --clear because Metro's cache
# does not see a change of the inlined EXPO_PUBLIC_ values.
# Metro's tree shaking comes from .env, as for every export.
EXPO_PUBLIC_FAKE_SERVICES="${EXPO_PUBLIC_FAKE_SERVICES-push,firebase,maps,location,checkout,share,place_picker}" \
  npx expo export -p web --clear >/dev/null
# The initial JS and each chunk loaded on demand; fails above the initial budget.
node scripts/bundle_size.js

# Phone builds: the Hermes bundles for both platforms, and the native projects generated in a
# throw-away copy with the config plugins applied.
step "Android and iOS bundles"
bash scripts/native_bundles.sh
step "prebuild check (Android and iOS)"
bash scripts/check_prebuild.sh

step "end-to-end tests (Chromium, E2E_WORKERS workers, each with its own backend)"
npx playwright test

printf '\nAll checks passed.\n'
