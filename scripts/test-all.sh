#!/usr/bin/env bash
# Every check and test: typecheck, lint, unit and component tests, the web export and the
# browser tests against the stand-in services.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
status=0

echo "== typecheck"; node_modules/.bin/tsc --noEmit || status=1
echo "== lint"; node_modules/.bin/eslint . || status=1

echo "== jest"
mkdir -p .results
node_modules/.bin/jest --ci --silent --json --outputFile=.results/jest.json || status=1
node -e '
  const r = require("./.results/jest.json");
  console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
' || status=1

# The browser tests open a few kit screens through a hook that only this export carries.
echo "== web export"; EXPO_PUBLIC_KIT_TEST_HOOKS=true PARLO_EXPORT_CATALOGUE=1 bash scripts/export-web.sh || status=1
echo "== e2e"
bash scripts/ensure-chromium.sh || exit 1
node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/*.test.ts || status=1
exit $status
