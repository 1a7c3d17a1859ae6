#!/usr/bin/env bash
# Exports the web build into the given folder (default dist) and checks that the bundle carries the
# build settings the VANTREL_* variables ask for; fails when it does not. Further arguments go to
# the exporter (e.g. --source-maps external, for the benches' CPU profiles).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
shift || true
# The web build draws WOFF2 fonts written from the packaged TTF files (again only when stale).
fonts=(fonts scripts/build-fonts.ts src/assets/fonts)
if node scripts/build-stamp.cjs check "${fonts[@]}"; then
  echo "Fonts: current"
else
  npx tsx scripts/build-fonts.ts
  node scripts/build-stamp.cjs record "${fonts[@]}"
fi
npx expo export -p web --output-dir "$out" "$@"
npx tsx scripts/web-compile-hints.ts "$out"
npx tsx scripts/check-build-settings.ts "$out"
