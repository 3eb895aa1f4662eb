#!/usr/bin/env bash
# Starts the app's browser build with the stand-in services. With PARLO_LANE=N it builds
# dist-lane-N/ and serves it on lane N's ports (server/startSettings.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/export-web.sh
exec node_modules/.bin/tsx server/main.ts
