#!/usr/bin/env bash
# Every check and test: typecheck, lint, unit and component tests, the web export, the phone
# bundles and native projects, and the browser tests against the stand-in services.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
status=0

# The typecheck and the lint each keep about one core busy: they run side by side, each output
# printed in turn once both have ended.
mkdir -p .results
node_modules/.bin/tsc --noEmit >.results/typecheck.log 2>&1 &
typecheck=$!
# The lint is ESLint, then knip (unused files, exports and dependencies; knip.ts).
{ node_modules/.bin/eslint . && node_modules/.bin/knip --no-progress; } >.results/lint.log 2>&1 &
lint=$!
wait "$typecheck" || status=1
echo "== typecheck"; cat .results/typecheck.log
wait "$lint" || status=1
echo "== lint"; cat .results/lint.log

# Jest takes one worker per core but one, held to what the lane has port blocks for (jest.config.js).
echo "== jest"
mkdir -p .results
node_modules/.bin/jest --ci --silent --json --outputFile=.results/jest.json || status=1
node -e '
  const r = require("./.results/jest.json");
  // A test file that cannot load runs no test: it counts as one failure, or the line would read
  // green while Jest itself failed.
  console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests + r.numRuntimeErrorTestSuites} failed`);
' || status=1

# Date handling depends on the device's zone: the date suites run once per zone.
DATE_SUITES=(src/filters/dateZones.node.test.ts src/filters/dateRangeHelpers.node.test.ts src/dashboard/charts/chartHelpers.node.test.ts src/dashboard/charts/formatDateRange.node.test.ts)
# The reporting window on the wire, against the stand-in.
DATE_SUITES+=(src/dashboard/dashboardQuery.node.test.ts)
for zone in UTC America/New_York Asia/Kolkata Pacific/Auckland; do
  echo "== date suites in $zone"
  TZ=$zone node_modules/.bin/jest --ci --silent "${DATE_SUITES[@]}" || status=1
done

# The browser tests open a few kit screens through a hook that only this export carries; they
# run with the build settings of scripts/e2e-env.sh, which the tests read too.
. scripts/e2e-env.sh
echo "== web export"; bash scripts/export-e2e.sh || status=1
# The Android and iOS bundles, the SDKs in them (and none in the web bundle), and the native
# projects the config plugins generate (into a temporary folder; no native binary is built here).
echo "== phone builds"; bash scripts/check-native.sh || status=1
# The browser test files run in several lanes at once, each with a copy of this export moved to
# its own ports and a stand-in of its own (scripts/e2e-lanes.ts); the lane count follows the cores.
echo "== e2e"
bash scripts/ensure-chromium.sh || exit 1
node --import tsx scripts/e2e-lanes.ts || status=1
exit $status
