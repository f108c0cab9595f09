#!/usr/bin/env bash
# Builds the Android and iOS Hermes bundles as a phone build makes them (no fake services) and
# prints their sizes. Metro fails here on an import that only the native modules make and that
# cannot be resolved, which the web export never sees.
set -euo pipefail
cd "$(dirname "$0")/.."

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT

# --clear: the web export inlines other EXPO_PUBLIC_ values into Metro's cache.
EXPO_PUBLIC_FAKE_SERVICES= npx expo export -p android -p ios --clear --output-dir "$out" >"$out.log" 2>&1 ||
  { tail -40 "$out.log"; rm -f "$out.log"; exit 1; }
rm -f "$out.log"

for platform in android ios; do
  bundle="$(find "$out/_expo/static/js/$platform" -name '*.hbc' | head -1)"
  [ -n "$bundle" ] || { echo "no $platform bundle was written" >&2; exit 1; }
  bytes="$(wc -c <"$bundle")"
  gzipped="$(gzip -9c "$bundle" | wc -c)"
  awk -v p="$platform" -v f="$(basename "$bundle")" -v b="$bytes" -v g="$gzipped" \
    'BEGIN { printf "%s bundle %s: %.1f KB Hermes bytecode, %.1f KB gzipped\n", p, f, b / 1024, g / 1024 }'
done
