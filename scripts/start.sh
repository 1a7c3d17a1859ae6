#!/usr/bin/env bash
# One command to run Vantrel locally: installs what is missing, builds the web app,
# starts the local backend and the web server, and prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ -f scripts/build-content.ts ]; then npx tsx scripts/build-content.ts; fi
npx expo export -p web --output-dir dist
BACKEND_PORT="${PORT:-8080}"
WEB_PORT="${WEB_PORT:-8081}"
PORT="$BACKEND_PORT" npx tsx server/main.ts &
BACKEND_PID=$!
WEB_PORT="$WEB_PORT" WEB_DIR=dist npx tsx server/serveWeb.main.ts &
WEB_PID=$!
trap 'kill $BACKEND_PID $WEB_PID 2>/dev/null || true' EXIT INT TERM
sleep 2
echo
echo "Vantrel is running: open http://127.0.0.1:${WEB_PORT} (local backend on http://127.0.0.1:${BACKEND_PORT}). Ctrl-C stops it."
wait
