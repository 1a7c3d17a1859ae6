#!/usr/bin/env bash
# One command to run Vantrel locally: installs what is missing, builds the web app,
# starts the local backend and the web server, and prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."

BACKEND_PORT="${PORT:-8080}"
WEB_PORT="${WEB_PORT:-8081}"
WEB_DIR="${WEB_DIR:-dist}"

# Every step runs as a job in its own process group (npx, tsx and the node process under them),
# so a stop signal reaching this script alone (Ctrl-C, a service manager, a parent script) stops
# each whole group rather than the first process of each.
set -m
groups=()

stop() {
  trap - EXIT INT TERM HUP
  for group in "${groups[@]}"; do kill -TERM -- "-$group" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap 'stop' EXIT
trap 'stop; exit 129' HUP
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM

# Runs a step to its end; a signal meanwhile stops it at once.
step() {
  "$@" &
  groups+=($!)
  wait $!
}

step bash scripts/ensure-deps.sh
if [ -f scripts/build-content.ts ]; then step npx tsx scripts/build-content.ts; fi
step bash scripts/export-web.sh "$WEB_DIR"

PORT="$BACKEND_PORT" npx tsx server/main.ts &
groups+=($!)
servers=($!)
WEB_PORT="$WEB_PORT" WEB_DIR="$WEB_DIR" npx tsx server/serveWeb.main.ts &
groups+=($!)
servers+=($!)
# Announced only once both servers answer (a loaded machine takes a while to start them).
listening() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for _ in $(seq 1 240); do
  if listening "$BACKEND_PORT" && listening "$WEB_PORT"; then break; fi
  for server in "${servers[@]}"; do
    kill -0 "$server" 2>/dev/null || { echo "A server stopped before it was ready." >&2; exit 1; }
  done
  sleep 0.25
done
if ! listening "$BACKEND_PORT" || ! listening "$WEB_PORT"; then
  echo "The servers did not start within 60 s." >&2
  exit 1
fi
echo
echo "Vantrel is running: open http://127.0.0.1:${WEB_PORT} (local backend on http://127.0.0.1:${BACKEND_PORT}). Ctrl-C stops it."
# Either server ending (a port already taken, a crash) stops the other.
status=0
wait -n || status=$?
exit "$status"
