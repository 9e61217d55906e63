#!/usr/bin/env bash
# Every check of the project: the machine (chromium, a CJK font), typecheck, lint, unit and
# component tests, the Android and iOS bundles and native projects (built while Jest runs) and the
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo '== machine' && bash scripts/check-machine.sh
echo '== typecheck' && npx tsc --noEmit
echo '== lint' && npx eslint . --max-warnings=0

# the device bundles build and the native projects are generated beside Jest; their lines follow Jest's
bundles_log=$(mktemp)
native_log=$(mktemp)
setsid bash scripts/device-bundles.sh >"$bundles_log" 2>&1 &
bundles=$!
setsid npx tsx scripts/native-projects.ts >"$native_log" 2>&1 &
native=$!
trap 'kill -- -"$bundles" -"$native" 2>/dev/null || true; rm -f "$bundles_log" "$native_log"' EXIT
echo '== jest' && TZ=Asia/Shanghai npx jest --ci
echo '== native projects'
native_ok=0
wait "$native" || native_ok=$?
cat "$native_log"
echo '== device bundles'
bundles_ok=0
wait "$bundles" || bundles_ok=$?
cat "$bundles_log"
[ "$native_ok" -eq 0 ] || exit "$native_ok"
[ "$bundles_ok" -eq 0 ] || exit "$bundles_ok"
echo '== browser' && TZ=Asia/Shanghai node e2e/run.mjs
