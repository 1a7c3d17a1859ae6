#!/usr/bin/env bash
# Every check in one command: type-check, lint, content validation, the phone and web bundles, Jest,
# the browser tests and every benchmark once in its short mode (that it still runs, never a figure).
# Installs npm packages first when needed. Ends with "tests: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
mkdir -p .reports
status=0

step() {
  echo
  echo "== $1"
}

step "type-check"
npx tsc --noEmit || status=1

step "type-check (web build: .web files first, phone-only files left out)"
npx tsc --noEmit -p tsconfig.web.json || status=1

step "lint"
npx eslint . --max-warnings 0 || status=1
# Exported values no other file imports.
npx tsx scripts/unusedExports.ts || status=1

if [ -f scripts/validate-content.ts ]; then
  step "content validation"
  npx tsx scripts/validate-content.ts || status=1
fi

step "phone bundles (Android and iOS in Hermes bytecode, and web: each holds its own platform's modules only)"
bash scripts/export-phone.sh || status=1

step "jest"
rm -f .reports/jest.json
npx jest --ci --json --outputFile=.reports/jest.json || status=1

step "browser tests"
rm -f e2e/artifacts/report.json .reports/bench-short.json
if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "Chromium not found: install it with 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH) to run the browser tests."
  status=1
else
  node e2e/run.mjs || status=1
  # The browser benches reuse the build the browser tests just exported, on the same ports.
  step "benchmarks, short mode"
  bash scripts/bench-short.sh || status=1
fi

node scripts/summarize-tests.mjs .reports/jest.json e2e/artifacts/report.json .reports/bench-short.json || status=1
exit $status
