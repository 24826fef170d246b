#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find: types, lint, unit tests, simulator
# tests, the three bundles, the native project configuration, then the browser tests against the simulator.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n\033[1m==> %s\033[0m\n' "$*"; }

# The whole run's time, printed at the end whether it passed or not.
started=$SECONDS
print_time() {
  local status=$? took=$((SECONDS - started))
  printf '\nnpm test took %d min %02d s (%s).\n' $((took / 60)) $((took % 60)) "$([ $status -eq 0 ] && echo passed || echo failed)"
}
trap print_time EXIT

# A Node.js outside package.json's engines range stops here, before anything is installed.
node scripts/check-node.mjs

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "Installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

# The browser tests need a chromium: found, else installed (root or sudo without a password), else a stop now
# with the command to run, rather than after the builds.
if [ -f playwright.config.ts ]; then
  step "Chromium for the browser tests"
  node scripts/ensure-chromium.mjs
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
  maps=()
  [ "$platform" = web ] && maps=(--source-maps)
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --output-dir "build/export-$platform" "${maps[@]}" >"build-export-$platform.log" 2>&1 \
    || { cat "build-export-$platform.log"; exit 1; }
  tail -n 4 "build-export-$platform.log"
  rm -f "build-export-$platform.log"
done

step "Web first-load size (gzip budget, home frame in the first load)"
node scripts/check-web-size.mjs build/export-web

# The browser tests run against a web build whose requests give up after 3 s, so that the fault matrix can
# check the time-out of every endpoint in reasonable time. Metro keeps the app config in its cache, so this
# build gets a cache of its own (TMPDIR) and cannot leak its setting into other builds; it also goes to its
# own folder: dist/ stays the build that npm start serves.
step "Web build for the browser tests (request time-out 3 s)"
rm -rf build/e2e-web
e2e_cache=$(mktemp -d)
TMPDIR="$e2e_cache" TARVO_HTTP_TIMEOUT_MS=3000 EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir build/e2e-web \
  >build-export-e2e.log 2>&1 || { cat build-export-e2e.log; exit 1; }
rm -rf "$e2e_cache"
tail -n 2 build-export-e2e.log
rm -f build-export-e2e.log

step "Native projects from the app config (expo prebuild in a scratch copy)"
node scripts/check-native-config.mjs

if [ -f playwright.config.ts ]; then
  step "Browser tests (Playwright on chromium, one simulator per worker)"
  TARVO_E2E_DIST=build/e2e-web npx playwright test
fi

step "All checks passed"
