#!/usr/bin/env bash
# The web export the browser tests run against, with the kit test hooks and the catalogue
# (with PARLO_LANE=N, into dist-lane-N/). Run the tests with the same settings:
#   . scripts/e2e-env.sh; PARLO_LANE=N PARLO_E2E_LANES=N node --import tsx scripts/e2e-lanes.ts e2e/<file>.test.ts
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/e2e-env.sh
EXPO_PUBLIC_KIT_TEST_HOOKS=true PARLO_EXPORT_CATALOGUE=1 exec bash scripts/export-web.sh
