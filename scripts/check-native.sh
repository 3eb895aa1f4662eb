#!/usr/bin/env bash
# The phone builds, as far as this machine can take them (no Android SDK, no macOS): exports the
# Android and iOS bundles beside a web one, checks that each platform SDK is in the phone bundles
# and none of them in the browser's, then generates the native projects (with placeholder keys,
# and once without keys) into a temporary folder and checks each config plugin's entries there.
# Everything goes to a temporary folder of its own, so lanes never share a build.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
work="$(mktemp -d "${TMPDIR:-/tmp}/parlo-native-XXXXXX")"
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/tmp"
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "-- export android, ios and web bundles"
TMPDIR="$work/tmp" node_modules/.bin/expo export --clear --platform android --platform ios --platform web \
  --source-maps --output-dir "$work/export" >"$work/export.log" 2>&1 || { cat "$work/export.log"; exit 1; }
node scripts/check-native.js bundles "$work/export"

# Placeholder keys: the generated projects are checked, never built or shipped.
keys=(
  EXPO_PUBLIC_SENTRY_DSN=https://00000000000000000000000000000000@o0.ingest.invalid/0
  EXPO_PUBLIC_ONESIGNAL_APP_ID=00000000-0000-4000-8000-000000000000
  EXPO_PUBLIC_FULLSTORY_ORG_ID=o-CHECK-na1
  UPDATES_URL=https://updates.invalid/manifest
  EXPO_PUBLIC_APP_BRANCH=master
)
prebuild() {
  local dir="$1"
  shift
  mkdir -p "$dir"
  cp app.json app.config.ts package.json react-native.config.js index.ts "$dir/"
  cp -r plugins "$dir/"
  [ -f .env ] && cp .env "$dir/"
  ln -s "$root/node_modules" "$dir/node_modules"
  (cd "$dir" && env "$@" TMPDIR="$work/tmp" "$root/node_modules/.bin/expo" prebuild --no-install --clean >"$dir.log" 2>&1) \
    || { cat "$dir.log"; exit 1; }
}
echo "-- prebuild with keys and without"
prebuild "$work/keyed" "${keys[@]}"
prebuild "$work/keyless" EXPO_PUBLIC_SENTRY_DSN= EXPO_PUBLIC_ONESIGNAL_APP_ID= EXPO_PUBLIC_FULLSTORY_ORG_ID= UPDATES_URL=
linked() {
  (cd "$1" && env "${@:2}" "$root/node_modules/.bin/expo-modules-autolinking" react-native-config --platform android --json)
}
linked "$work/keyed" "${keys[@]}" >"$work/keyed-linked.json"
linked "$work/keyless" EXPO_PUBLIC_FULLSTORY_ORG_ID= >"$work/keyless-linked.json"
node scripts/check-native.js projects "$work/keyed" "$work/keyless"
