#!/usr/bin/env bash
# Exports the web build that talks to the devkit into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
eval "$(npx tsx -e "
import { devkitBuildEnv } from './devkit/ports';
for (const [k, v] of Object.entries(devkitBuildEnv())) console.log('export ' + k + '=' + JSON.stringify(v));
")"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist --clear >/dev/null
echo "› web build in dist/"
