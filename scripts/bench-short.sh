#!/usr/bin/env bash
# Every benchmark once in its short mode: a check that each still reaches every measurement, never
# a judgement of a figure. The browser benches use the browser tests' build (e2e/.build, exported
# by node e2e/run.mjs) and the same VANTREL_E2E_PORT_BASE ports; run them after the browser tests,
# never beside them. Prints each bench's seconds, writes .reports/bench-short.json (each bench a
# test: how many passed and failed) and exits 1 when any bench failed.
set -uo pipefail
cd "$(dirname "$0")/.."

# Each line: the bench, then how it is run.
benches=(
  "engine|npx tsx bench/engine.ts --short"
  "content|npx tsx bench/content.ts --short"
  "search|node --expose-gc --import tsx bench/search.ts --short"
  "search-quality|npx tsx bench/search-quality.ts"
  "search-cutoff|npx tsx bench/search-cutoff.ts"
  "search-golden|npx tsx bench/search-golden.ts --short"
  "database|npx tsx bench/database.ts --short"
  "web-bundle-modules|npx tsx bench/web-bundle-modules.ts --short"
  "web-build|npx tsx bench/web-build.ts --short"
  "startup|npx tsx bench/startup.ts --short"
  "search-web|npx tsx bench/search-web.ts --short"
  "signin-web|npx tsx bench/signin-web.ts --short"
  "account-web|npx tsx bench/account-web.ts --short"
  "calculator-web|npx tsx bench/calculator-web.ts --short"
  "cme-web|npx tsx bench/cme-web.ts --short"
  "content-web|npx tsx bench/content-web.ts --short"
  "lists-web|npx tsx bench/lists-web.ts --short"
  "search-ui-web|npx tsx bench/search-ui-web.ts --short"
)

mkdir -p .reports
log=.reports/bench-short.log
: >"$log"
failed=()
started=$SECONDS
for entry in "${benches[@]}"; do
  name=${entry%%|*}
  command=${entry#*|}
  begun=$SECONDS
  out=$(mktemp)
  $command >"$out" 2>&1
  code=$?
  { echo "-- $name"; cat "$out"; } >>"$log"
  if [ $code -eq 0 ]; then
    echo "  $name: ok ($((SECONDS - begun)) s)"
  else
    echo "  $name: FAILED ($((SECONDS - begun)) s); the end of its output (all of it in $log):"
    tail -n 25 "$out" | sed 's/^/    /'
    failed+=("$name")
  fi
  rm -f "$out"
done
echo "bench short modes: ${#benches[@]} run, ${#failed[@]} failed, $((SECONDS - started)) s"
printf '{"passed": %d, "failed": %d}\n' $((${#benches[@]} - ${#failed[@]})) ${#failed[@]} >.reports/bench-short.json
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed: ${failed[*]}"
  exit 1
fi
