#!/usr/bin/env bash
# The development loop: the stand-in services plus Expo's web dev server (Metro, with fast
# refresh) on the app's address, so a saved change to a screen shows in the browser without an
# export. Same build settings as `npm start` (.env, moved to the lane's ports with PARLO_LANE=N).
# Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
eval "$(node server/ports-shift.js)"
lane="${PARLO_LANE:-0}"
suffix=""
[ "$lane" = "0" ] || suffix="-lane-$lane"
web_port="$(node -p 'new URL(process.env.EXPO_PUBLIC_APP_WEB_URL).port')"
control_port=$((web_port + 99))

pids=()
stop() {
  trap - INT TERM
  [ "${#pids[@]}" -eq 0 ] || kill "${pids[@]}" 2>/dev/null || true
  wait
}
trap stop EXIT
trap 'exit 130' INT TERM

node_modules/.bin/tsx server/main.ts --dev &
standin=$!
pids+=("$standin")
# The dev server starts once the services answer, so a port taken by another run stops here.
until (exec 3<>"/dev/tcp/127.0.0.1/$control_port") 2>/dev/null; do
  kill -0 "$standin" 2>/dev/null || { echo "The stand-in did not start." >&2; exit 1; }
  sleep 0.2
done

# Its own bundler cache folder, so a neighbour's export (which clears its cache) leaves it be;
# metro.config.js keys the cache by the build settings. No CI=1: in CI mode Metro does not watch.
# Headless: no download of the native debugger app and no announcing on the local network.
mkdir -p "node_modules/.cache/parlo-dev$suffix"
TMPDIR="$PWD/node_modules/.cache/parlo-dev$suffix" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 \
  node_modules/.bin/expo start --port "$web_port" --localhost </dev/null &
pids+=("$!")
# When either ends (Ctrl-C, or a crash), the other is stopped too.
wait -n
