#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages…"
  # Warnings here need nothing from the user (cookie, a test helper of the stand-in, and
  # strip-json-comments, under knip, declare Node 22 and run on 20); errors still show.
  npm ci --no-audit --no-fund --loglevel=error
fi
