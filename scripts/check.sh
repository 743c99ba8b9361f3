#!/usr/bin/env bash
# Every check: typecheck, lint, unit and component tests, the release bundle, then the e2e tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure.sh --browser
echo "› typecheck"; npx tsc --noEmit
echo "› lint"; npx eslint . --max-warnings 0
echo "› native modules"; npx tsx scripts/native-modules.ts
echo "› native projects"; npx tsx scripts/check-native.ts
echo "› jest"; npx jest --ci
echo "› release bundle"; npx tsx scripts/check-release-bundle.ts
scripts/build-web.sh
echo "› e2e"; npx playwright test -c e2e/playwright.config.ts
