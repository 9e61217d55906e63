#!/usr/bin/env bash
# Every check of the project: typecheck, lint, unit and component tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo '== typecheck' && npx tsc --noEmit
echo '== lint' && npx eslint . --max-warnings=0
echo '== jest' && TZ=Asia/Shanghai npx jest --ci
echo '== browser' && TZ=Asia/Shanghai node e2e/run.mjs
