#!/usr/bin/env bash
# Exports the Android and iOS bundles (Hermes bytecode) as a phone build would, and the web bundle,
# each into a temporary folder, and checks that none holds a module of another platform. Fails on
# any resolution, compile or platform fault.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d "${TMPDIR:-/tmp}/vantrel-bundles-XXXXXX")"
trap 'rm -rf "$out"' EXIT
# The bundles carry the prefilled catalogue file and the web one the WOFF2 faces, which a fresh
# clone has not made yet.
npx tsx scripts/build-content.ts
npx tsx scripts/build-fonts.ts
for platform in android ios web; do
  started=$SECONDS
  # Quiet unless it fails: the export prints every asset.
  if ! npx expo export -p "$platform" --output-dir "$out/$platform" --source-maps >"$out/$platform.log" 2>&1; then
    cat "$out/$platform.log"
    echo "The $platform export failed."
    exit 1
  fi
  grep -E '\.(hbc|js) \(' "$out/$platform.log" | sed 's/^/  /' || true
  npx tsx scripts/check-bundle-platform.ts "$out/$platform" "$platform"
  echo "  ($platform: $((SECONDS - started)) s)"
done
