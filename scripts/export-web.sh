#!/usr/bin/env bash
# Exports the web build into the given folder (default dist) and checks that the bundle carries the
# build settings the VANTREL_* variables ask for; fails when it does not.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
npx expo export -p web --output-dir "$out"
npx tsx scripts/check-build-settings.ts "$out"
