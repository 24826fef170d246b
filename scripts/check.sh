#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find: types, lint, unit tests, simulator
# tests, the three bundles, the native project configuration, then the browser tests against the simulator.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n\033[1m==> %s\033[0m\n' "$*"; }

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "Installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

step "Types (tsc --noEmit, strict)"
npx tsc --noEmit

step "Lint (eslint)"
npx eslint . --max-warnings=0

step "Unit and component tests (jest)"
npx jest --ci

if [ -f simulator/run-tests.sh ]; then
  step "Simulator tests"
  bash simulator/run-tests.sh
fi

for platform in android ios web; do
  step "Bundling for $platform (expo export)"
  rm -rf "build/export-$platform"
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --output-dir "build/export-$platform" >"build-export-$platform.log" 2>&1 \
    || { cat "build-export-$platform.log"; exit 1; }
  tail -n 4 "build-export-$platform.log"
  rm -f "build-export-$platform.log"
done
rm -rf dist && cp -r build/export-web dist

step "Native projects from the app config (expo prebuild in a scratch copy)"
node scripts/check-native-config.mjs

if [ -f playwright.config.ts ]; then
  step "Browser tests (Playwright on chromium)"
  if ! node -e 'import("./scripts/find-chromium.mjs").then(m => { if (!m.findChromium()) { console.error(m.CHROMIUM_HINT); process.exit(1); } })'; then
    exit 1
  fi
  npx playwright test
fi

step "All checks passed"
