#!/usr/bin/env bash
# Every check: typecheck, lint, the native modules and projects, unit and component tests, the
# release bundle, the devkit web build and the Android and iOS bundles, then the e2e tests in
# Chromium (a devkit per worker).
# Stages that do not need each other run side by side; each stage's time is printed at the end,
# also when one fails.
set -euo pipefail
cd "$(dirname "$0")/.."

base_tmp="${TMPDIR:-/tmp}"
logs=$(mktemp -d "$base_tmp/check.XXXXXX")
stages=()
check_start=$EPOCHREALTIME

seconds_since() { awk -v a="$1" -v b="$EPOCHREALTIME" 'BEGIN { printf "%.1f", b - a }'; }

report() {
  local code=$?
  echo
  echo "› stage times (s)"
  for line in "${stages[@]}"; do printf '  %s\n' "$line"; done
  printf '  %-22s %7s\n' "whole check" "$(seconds_since "$check_start")"
  rm -rf "$logs"
  exit "$code"
}
trap report EXIT

# stage NAME COMMAND...: one stage, its output as it comes.
stage() {
  local name=$1 start=$EPOCHREALTIME code=0
  shift
  echo "› $name"
  "$@" || code=$?
  stages+=("$(printf '%-22s %7s%s' "$name" "$(seconds_since "$start")" "$([ "$code" -eq 0 ] || echo '  failed')")")
  return "$code"
}

# side_by_side "NAME=COMMAND"...: the stages at once, each one's output shown whole when all have ended.
side_by_side() {
  local spec name pids=() names=() code=0 i
  for spec in "$@"; do
    name=${spec%%=*}
    names+=("$name")
    (
      start=$EPOCHREALTIME
      rc=0
      bash -c "${spec#*=}" >"$logs/$name.log" 2>&1 || rc=$?
      echo "$rc $(seconds_since "$start")" >"$logs/$name.end"
    ) &
    pids+=($!)
  done
  wait "${pids[@]}" || true
  for i in "${!names[@]}"; do
    name=${names[$i]}
    read -r rc took <"$logs/$name.end"
    echo "› $name"
    cat "$logs/$name.log"
    stages+=("$(printf '%-22s %7s%s' "$name" "$took" "$([ "$rc" -eq 0 ] || echo '  failed')")")
    [ "$rc" -eq 0 ] || code=1
  done
  return "$code"
}

stage installs scripts/ensure.sh --browser
side_by_side \
  "typecheck=npx tsc --noEmit" \
  "lint=npx eslint . --max-warnings 0" \
  "format=npx prettier --check ." \
  "native modules=npx tsx scripts/native-modules.ts" \
  "native projects=npx tsx scripts/check-native.ts"
stage jest npx jest --ci
# Each export clears its own Metro cache, which lives in TMPDIR: one each. The phones' Hermes
# bundles are built and checked beside the web ones.
mkdir -p "$logs/release-tmp" "$logs/web-tmp" "$logs/android-tmp" "$logs/ios-tmp"
side_by_side \
  "release bundle=TMPDIR='$logs/release-tmp' npx tsx scripts/check-release-bundle.ts" \
  "web build=TMPDIR='$logs/web-tmp' scripts/build-web.sh" \
  "android bundle=TMPDIR='$logs/android-tmp' npx tsx scripts/check-phone-bundles.ts android '$logs/android-dist'" \
  "ios bundle=TMPDIR='$logs/ios-tmp' npx tsx scripts/check-phone-bundles.ts ios '$logs/ios-dist'"
stage e2e npx playwright test -c e2e/playwright.config.ts
