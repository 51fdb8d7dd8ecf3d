#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to see.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step "typecheck"
npm run --silent typecheck
step "lint"
npm run --silent lint
step "format"
npm run --silent format:check
step "unit and component tests"
# Half the cores: the controller tests run on real timers and time out on an overloaded machine.
npx jest --ci --maxWorkers=50%
step "stand-in station tests"
npm run --silent test:station
step "contract of every reader against the stand-in station"
npm run --silent test:contract
step "android release: prebuilt manifest of every build profile"
npx tsx scripts/checkAndroidRelease.ts
step "android bundle"
rm -rf dist/android
npx expo export --platform android --output-dir dist/android >/dev/null
du -sh dist/android/_expo/static/js/android/*.hbc 2>/dev/null || true
npx tsx scripts/scanBundle.ts dist/android
step "end-to-end tests in Chromium (builds the web bundle)"
npm run --silent test:e2e
