#!/usr/bin/env bash
# Installs what the app and its checks need when it is missing; safe to run again.
#   scripts/ensure.sh            npm packages (from the committed lock)
#   scripts/ensure.sh --browser  also Debian's chromium, the CJK fonts and mosquitto (the MQTT tests' second broker)
set -euo pipefail
cd "$(dirname "$0")/.."

# The Node version the tooling needs (package.json "engines", .nvmrc): React Native's tools and Metro
# ask for one of these lines; an older Node fails later with errors that do not say so.
if ! node -e '
const [major, minor, patch] = process.versions.node.split(".").map(Number);
const ok = (major === 20 && (minor > 19 || (minor === 19 && patch >= 4))) || (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major >= 25;
process.exit(ok ? 0 : 1);
' 2>/dev/null; then
  echo "Node $(node -v 2>/dev/null || echo 'is missing'): this project needs Node 20.19.4 or later on the 20 line (or 22.13+, 24.3+)." >&2
  echo "With nvm: nvm install && nvm use (reads .nvmrc)." >&2
  exit 1
fi

stamp=node_modules/.lock-stamp
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "› npm ci"
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

if [ "${1:-}" = "--browser" ]; then
  missing=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
  if ! dpkg -s fonts-noto-cjk >/dev/null 2>&1; then missing+=(fonts-noto-cjk); fi
  if ! dpkg -s mosquitto >/dev/null 2>&1; then missing+=(mosquitto); fi
  if [ ${#missing[@]} -gt 0 ]; then
    echo "› apt-get install ${missing[*]}"
    sudo=""
    if [ "$(id -u)" -ne 0 ]; then sudo="sudo"; fi
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
fi
