#!/usr/bin/env bash
# Makes sure a Chromium is available for the browser tests. Uses CHROMIUM_PATH or one on
# PATH; otherwise installs Debian's package when allowed to (never a downloaded browser).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium package…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
else
  echo "No Chromium found: install your distribution's chromium package or set CHROMIUM_PATH." >&2
  exit 1
fi
