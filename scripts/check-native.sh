#!/usr/bin/env bash
# The phone builds, as far as this machine can take them (no Android SDK, no macOS): exports the
# Android and iOS bundles beside a web one, checks that each platform SDK is in the phone bundles
# and none of them in the browser's, then generates the native projects (with placeholder keys,
# and once without keys) into a temporary folder and checks each config plugin's entries there.
# It also checks the release rule: a release export (PARLO_RELEASE=1) missing one host fails,
# and a full one, bundled after the development export on the same cache, carries its own hosts.
# Everything goes to a temporary folder of its own, so lanes never share a build.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
work="$(mktemp -d "${TMPDIR:-/tmp}/parlo-native-XXXXXX")"
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/tmp"
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# These are development builds with .env, even when the calling job is a release one.
unset PARLO_RELEASE
# A failed check is counted and the run goes on, so that one run names every fault.
failed=0

echo "-- export android, ios and web bundles"
TMPDIR="$work/tmp" node_modules/.bin/expo export --clear --platform android --platform ios --platform web \
  --source-maps --output-dir "$work/export" >"$work/export.log" 2>&1 || { cat "$work/export.log"; exit 1; }
node scripts/check-native.js bundles "$work/export" || failed=1

# The release exports: every setting from the environment, none from .env.
mapfile -t release < <(node scripts/check-native.js release-env)
mapfile -t release_missing < <(node scripts/check-native.js release-env EXPO_PUBLIC_API_URL)
echo "-- release export without EXPO_PUBLIC_API_URL"
if env -u EXPO_PUBLIC_API_URL "${release_missing[@]}" TMPDIR="$work/tmp" node_modules/.bin/expo export --platform android \
  --no-bytecode --output-dir "$work/release-missing" >"$work/release-missing.log" 2>&1; then
  echo "FAIL a release export without EXPO_PUBLIC_API_URL was built" >&2
  failed=1
elif ! grep -q 'EXPO_PUBLIC_API_URL' "$work/release-missing.log"; then
  cat "$work/release-missing.log"
  echo "FAIL the failed release export does not name EXPO_PUBLIC_API_URL" >&2
  failed=1
else
  echo "refused, naming EXPO_PUBLIC_API_URL"
fi
# The full release export runs beside the prebuilds, on the cache the development export left.
echo "-- release export (on the development export's cache, without --clear)"
(env "${release[@]}" TMPDIR="$work/tmp" node_modules/.bin/expo export --platform android --no-bytecode \
  --output-dir "$work/release" >"$work/release.log" 2>&1; echo $? >"$work/release.rc") &
release_pid=$!

# Placeholder keys: the generated projects are checked, never built or shipped.
keys=(
  EXPO_PUBLIC_SENTRY_DSN=https://00000000000000000000000000000000@o0.ingest.invalid/0
  EXPO_PUBLIC_ONESIGNAL_APP_ID=00000000-0000-4000-8000-000000000000
  EXPO_PUBLIC_FULLSTORY_ORG_ID=o-CHECK-na1
  EXPO_PUBLIC_APPCENTER_APP_SECRET=00000000-0000-4000-8000-00000000a5ec
  UPDATES_URL=https://updates.invalid/manifest
  EXPO_PUBLIC_APP_BRANCH=master
  EXPO_PUBLIC_DEEP_LINK_PREFIXES=http://reset.check.invalid/,https://app.check.invalid/,https://reset.check.invalid/,https://rc.check.invalid/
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
keyless=(EXPO_PUBLIC_SENTRY_DSN= EXPO_PUBLIC_ONESIGNAL_APP_ID= EXPO_PUBLIC_FULLSTORY_ORG_ID= EXPO_PUBLIC_APPCENTER_APP_SECRET= UPDATES_URL=)
prebuild "$work/keyless" "${keyless[@]}"
linked() {
  (cd "$1" && env "${@:2}" "$root/node_modules/.bin/expo-modules-autolinking" react-native-config --platform android --json)
}
linked "$work/keyed" "${keys[@]}" >"$work/keyed-linked.json"
linked "$work/keyless" "${keyless[@]}" >"$work/keyless-linked.json"
node scripts/check-native.js projects "$work/keyed" "$work/keyless" || failed=1

wait "$release_pid" || true
if [ "$(cat "$work/release.rc")" = "0" ]; then
  node scripts/check-native.js release "$work/release" || failed=1
else
  cat "$work/release.log"
  echo "FAIL the full release export failed" >&2
  failed=1
fi
exit "$failed"
