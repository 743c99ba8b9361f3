#!/usr/bin/env bash
# Builds the web app, starts the devkit peers and serves the app; prints the URL. Ctrl-C stops.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure.sh
scripts/build-web.sh
exec npx tsx devkit/main.ts dist
