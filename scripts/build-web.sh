#!/usr/bin/env bash
# Exports the web build that talks to the devkit into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
eval "$(npx tsx -e "
import { devkitBuildEnv } from './devkit/ports';
for (const [k, v] of Object.entries(devkitBuildEnv())) console.log('export ' + k + '=' + JSON.stringify(v));
")"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist --clear >/dev/null
# The Lottie player's engine, served by the build itself rather than fetched from a CDN.
cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm dist/dotlottie-player.wasm
echo "› web build in dist/"
