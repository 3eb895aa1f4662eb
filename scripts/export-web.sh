#!/usr/bin/env bash
# Builds the static web export into dist/ (works offline).
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 node_modules/.bin/expo export --platform web --output-dir dist >/tmp/parlo-export.log 2>&1 \
  || { cat /tmp/parlo-export.log; exit 1; }
echo "Web export written to dist/."
