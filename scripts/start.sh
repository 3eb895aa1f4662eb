#!/usr/bin/env bash
# Starts the app's browser build with the stand-in services.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/export-web.sh
exec node_modules/.bin/tsx server/main.ts
