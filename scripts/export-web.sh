#!/usr/bin/env bash
# Builds the static web export into dist/ (works offline). With PARLO_EXPORT_CATALOGUE=1 it
# also builds the component catalogue into dist-catalogue/.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist
# --clear: the bundler cache does not know which build settings a file inlined.
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 node_modules/.bin/expo export --clear --platform web --output-dir dist >/tmp/parlo-export.log 2>&1 \
  || { cat /tmp/parlo-export.log; exit 1; }
echo "Web export written to dist/."
if [ "${PARLO_EXPORT_CATALOGUE:-}" = "1" ]; then
  rm -rf dist-catalogue
  # The bundler caches transformed files without the build settings they inlined, so the
  # catalogue build keeps its cache in a temp folder of its own: sharing one would leak
  # the catalogue switch into the next app export.
  catalogue_tmp="$PWD/node_modules/.cache/parlo-catalogue-tmp"
  mkdir -p "$catalogue_tmp"
  TMPDIR="$catalogue_tmp" EXPO_PUBLIC_LOAD_COMPONENT_CATALOGUE=true CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
    node_modules/.bin/expo export --clear --platform web --output-dir dist-catalogue >/tmp/parlo-export-catalogue.log 2>&1 \
    || { cat /tmp/parlo-export-catalogue.log; exit 1; }
  echo "Component catalogue export written to dist-catalogue/."
fi
