# The build settings of the export the browser tests run against, and that the tests read:
# the meeting features on and a stand-in map key, so the meeting and map bubbles are drawn too
# (development keeps both off), and a shorter HTTP time-out, so a test of a request held past the
# time-out, and of the server checks that follow it, takes seconds rather than minutes.
# Sourced by scripts/test-all.sh and scripts/export-e2e.sh.
export EXPO_PUBLIC_FF_VIRTUAL_MEETINGS=true EXPO_PUBLIC_STATIC_MAP_KEY=standin-e2e-key EXPO_PUBLIC_HTTP_TIMEOUT_MS=12000
