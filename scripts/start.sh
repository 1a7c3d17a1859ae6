#!/usr/bin/env bash
# One command to run Vantrel locally: installs what is missing, builds the web app (a step whose
# outputs are current is skipped), starts the local backend and the web server, and prints the
# address to open once both of them say they listen.
set -euo pipefail
cd "$(dirname "$0")/.."

BACKEND_PORT="${PORT:-8080}"
WEB_PORT="${WEB_PORT:-8081}"
WEB_DIR="${WEB_DIR:-dist}"

for named in "PORT=$BACKEND_PORT" "WEB_PORT=$WEB_PORT"; do
  value="${named#*=}"
  if ! [[ "$value" =~ ^[0-9]+$ ]] || ((value < 1 || value > 65535)); then
    echo "${named%%=*} must be a port number from 1 to 65535, not \"$value\"." >&2
    exit 1
  fi
done
if [ "$BACKEND_PORT" = "$WEB_PORT" ]; then
  echo "PORT and WEB_PORT must differ (both are $WEB_PORT)." >&2
  exit 1
fi

in_use_message() {
  if [ "$1" = backend ]; then
    echo "Port $BACKEND_PORT is in use; stop what holds it or set PORT."
  else
    echo "Port $WEB_PORT is in use; stop what holds it or set WEB_PORT."
  fi
}
# A port something else answers on is found before any work (an earlier start still running).
answers() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
if answers "$BACKEND_PORT"; then in_use_message backend >&2; exit 1; fi
if answers "$WEB_PORT"; then in_use_message web >&2; exit 1; fi

# Every step runs as a job in its own process group (npx, tsx and the node process under them),
# so a stop signal reaching this script alone (Ctrl-C, a service manager, a parent script) stops
# each whole group rather than the first process of each.
set -m
groups=()
ready_dir="$(mktemp -d "${TMPDIR:-/tmp}/vantrel-start-XXXXXX")"
watcher=""

stop() {
  trap - EXIT INT TERM HUP
  for group in "${groups[@]}"; do kill -TERM -- "-$group" 2>/dev/null || true; done
  if [ -n "$watcher" ]; then kill "$watcher" 2>/dev/null || true; fi
  wait 2>/dev/null || true
  rm -rf "$ready_dir"
}
trap 'stop' EXIT
trap 'stop; exit 129' HUP
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM

# npm passes INT and TERM on to this script, but not HUP: it ends at once and leaves this script
# behind. Whenever npm ends, this script stops as if it had the signal itself.
if [ -n "${npm_lifecycle_event:-}" ]; then
  npm_pid=$PPID
  (
    trap - EXIT INT TERM HUP
    while kill -0 "$npm_pid" 2>/dev/null; do sleep 1; done
    kill -HUP $$ 2>/dev/null
  ) </dev/null >/dev/null 2>&1 &
  watcher=$!
fi

# Runs a step to its end; a signal meanwhile stops it at once.
step() {
  "$@" &
  groups+=($!)
  wait $!
}

# The build's local addresses follow PORT: the backend environments, the content service, the
# images and the site's pages (More's links) are all the local backend. Links that open the app
# keep the product's own hosts. A variable set beforehand is kept.
backend="http://127.0.0.1:${BACKEND_PORT}"
: "${VANTREL_BUILD_PROFILE:=local}"
for environment in LOCAL DEV QA STAGING PROD; do
  name="VANTREL_API_URL_$environment"
  if [ -z "${!name:-}" ]; then printf -v "$name" '%s' "$backend/api/v1"; fi
  export "$name"
done
: "${VANTREL_API_URL_LOCAL_ANDROID:=http://10.0.2.2:${BACKEND_PORT}/api/v1}"
: "${VANTREL_CONTENT_URL_DEV:=$backend/content/api/}"
: "${VANTREL_CONTENT_URL_PROD:=$backend/content/api/}"
: "${VANTREL_IMAGE_HOST:=$backend}"
: "${VANTREL_SITE_URL:=$backend}"
: "${VANTREL_LINK_HOSTS:=www.vantrel.example,vantrel.example}"
export VANTREL_BUILD_PROFILE VANTREL_API_URL_LOCAL_ANDROID VANTREL_CONTENT_URL_DEV \
  VANTREL_CONTENT_URL_PROD VANTREL_IMAGE_HOST VANTREL_SITE_URL VANTREL_LINK_HOSTS

step bash scripts/ensure-deps.sh
content=(content scripts/build-content.ts src/assets/db content/service)
if node scripts/build-stamp.cjs check "${content[@]}"; then
  echo "Content database: current"
else
  step npx tsx scripts/build-content.ts
  node scripts/build-stamp.cjs record "${content[@]}"
fi
# The web build is made again only when something Metro reads (the app's files, its config, the
# packages, the build settings, Expo's .env files) or the build itself changed since it was made.
web=("web-$(printf '%s' "$WEB_DIR" | cksum | cut -d' ' -f1)" app.config.ts "$WEB_DIR" src index.ts
  metro.config.js babel.config.js public plugins scripts/babel-plugin-inline-ttf.js
  scripts/export-web.sh scripts/build-fonts.ts scripts/woff2.ts
  .env .env.local .env.development .env.development.local)
if node scripts/build-stamp.cjs check "${web[@]}"; then
  echo "Web build in $WEB_DIR: current"
else
  step bash scripts/export-web.sh "$WEB_DIR"
  node scripts/build-stamp.cjs record "${web[@]}"
fi

# Each server writes one line to this pipe: "ready <server>" once it listens, or why it could not.
mkfifo "$ready_dir/ready"
exec 4<>"$ready_dir/ready"
VANTREL_READY_PIPE="$ready_dir/ready" PORT="$BACKEND_PORT" VANTREL_APP_URL="http://127.0.0.1:${WEB_PORT}" \
  npx tsx server/main.ts &
groups+=($!)
servers=($!)
VANTREL_READY_PIPE="$ready_dir/ready" WEB_PORT="$WEB_PORT" WEB_DIR="$WEB_DIR" \
  npx tsx server/serveWeb.main.ts &
groups+=($!)
servers+=($!)

ready=0
deadline=$((SECONDS + 120))
while ((ready < 2)); do
  if read -r -t 1 -u 4 outcome server; then
    case "$outcome" in
      ready) ready=$((ready + 1)) ;;
      in-use) in_use_message "$server" >&2; exit 1 ;;
      *) echo "The $server server did not start." >&2; exit 1 ;;
    esac
    continue
  fi
  for pid in "${servers[@]}"; do
    kill -0 "$pid" 2>/dev/null || { echo "A server stopped before it was ready." >&2; exit 1; }
  done
  if ((SECONDS > deadline)); then
    echo "The servers did not start within 120 s." >&2
    exit 1
  fi
done
exec 4<&-

echo
echo "Vantrel is running: open http://127.0.0.1:${WEB_PORT} (local backend on ${backend}; the mails it would have sent: ${backend}/outbox). Ctrl-C stops it."
# Either server ending (a crash) stops the other.
status=0
wait -n "${servers[@]}" || status=$?
exit "$status"
