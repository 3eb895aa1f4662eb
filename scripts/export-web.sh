#!/usr/bin/env bash
# Builds the static web export into dist/ (works offline). With PARLO_EXPORT_CATALOGUE=1 it
# also builds the component catalogue into dist-catalogue/. With PARLO_LANE=N (N > 0) the
# build settings point at that lane's port block and the exports go to dist-lane-N/ and
# dist-catalogue-lane-N/, so several lanes can build and test side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
lane="${PARLO_LANE:-0}"
suffix=""
[ "$lane" = "0" ] || suffix="-lane-$lane"
# A release export (PARLO_RELEASE=1) takes its settings from its environment only, never from
# .env (app.config.ts fails it, naming any that is missing); every other export gets the
# development settings of .env, moved to the lane's ports.
if [ "${PARLO_RELEASE:-}" = "1" ]; then
  export EXPO_NO_DOTENV=1
else
  eval "$(node server/ports-shift.js)"
fi
out="dist$suffix"
catalogue_out="dist-catalogue$suffix"
# Each lane keeps its bundler cache in a temp folder of its own: every export runs with --clear
# (besides the cache key of metro.config.js, which names the inlined build settings), and a
# shared cache would be cleared under a neighbour's build.
export_tmp="$PWD/node_modules/.cache/parlo-export$suffix"
log="/tmp/parlo-export$suffix.log"
mkdir -p "$export_tmp"
rm -rf "$out"
# PARLO_EXPORT_SOURCE_MAPS=1 writes the source maps beside the bundles (the bundle figures read them).
maps=()
[ "${PARLO_EXPORT_SOURCE_MAPS:-}" = "1" ] && maps=(--source-maps)
TMPDIR="$export_tmp" CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 node_modules/.bin/expo export --clear --platform web "${maps[@]}" --output-dir "$out" >"$log" 2>&1 \
  || { cat "$log"; exit 1; }
echo "Web export written to $out/."
if [ "${PARLO_EXPORT_CATALOGUE:-}" = "1" ]; then
  rm -rf "$catalogue_out"
  # The catalogue keeps a cache of its own too, so its switch never leaks into the next app export.
  catalogue_tmp="$PWD/node_modules/.cache/parlo-catalogue$suffix"
  mkdir -p "$catalogue_tmp"
  TMPDIR="$catalogue_tmp" EXPO_PUBLIC_LOAD_COMPONENT_CATALOGUE=true CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
    node_modules/.bin/expo export --clear --platform web --output-dir "$catalogue_out" >"/tmp/parlo-export-catalogue$suffix.log" 2>&1 \
    || { cat "/tmp/parlo-export-catalogue$suffix.log"; exit 1; }
  echo "Component catalogue export written to $catalogue_out/."
fi
