#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find: types, lint, unit tests and simulator
# tests (side by side), the three bundles (the android one checked for Hermes V1), the browser tests' web build,
# the native project configuration and, when HERMES_VM names a Hermes VM, the non-UI code run in it against
# Node (side by side), the web first-load size, then the browser tests against the simulator. Prints its time
# at the end.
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

# Checks that do not depend on each other run side by side, each into its own log; a group ends when all of
# its checks have, and shows the end of each log (the whole log of a failed one).
logs=$(mktemp -d)
names=()
pids=()
background() {
  local name=$1
  shift
  names+=("$name")
  ("$@") >"$logs/${#names[@]}.log" 2>&1 &
  pids+=($!)
}
finish_group() {
  local failed=0 i
  for i in "${!names[@]}"; do
    if wait "${pids[$i]}"; then
      step "${names[$i]}: passed"
      tail -n 3 "$logs/$((i + 1)).log"
    else
      step "${names[$i]}: FAILED"
      cat "$logs/$((i + 1)).log"
      failed=1
    fi
  done
  rm -f "$logs"/*.log
  names=()
  pids=()
  [ $failed -eq 0 ]
}

step "Types, lint, unit and component tests, simulator tests (side by side)"
background "Types (tsc --noEmit, strict)" npx tsc --noEmit
background "Lint (eslint, prettier, import cycles)" npm run --silent lint
# Half the cores: Jest runs beside tsc, lint and the simulator tests, and its workers are the largest processes
# of this group (three CI runs side by side once ran the machine out of memory with one worker per core).
background "Unit and component tests (jest)" npx jest --ci --maxWorkers=50%
if [ -f simulator/run-tests.sh ]; then
  background "Simulator tests" bash simulator/run-tests.sh
fi
finish_group

# Each bundle gets a Metro cache of its own (TMPDIR), as they build at the same time. The browser tests run
# against a web build whose requests give up after 3 s, so that the fault matrix can check the time-out of
# every endpoint in reasonable time; its own cache also keeps its setting out of the other builds, and its own
# folder keeps dist/ the build that npm start serves.
# export_bundle <platform> <folder> [VAR=value ...] -- [more expo export options]
export_bundle() {
  local platform=$1 out=$2 cache status=0
  shift 2
  local settings=()
  while [ $# -gt 0 ] && [ "$1" != -- ]; do
    settings+=("$1")
    shift
  done
  [ $# -gt 0 ] && shift
  cache=$(mktemp -d)
  rm -rf "$out"
  env TMPDIR="$cache" EXPO_OFFLINE=1 CI=1 "${settings[@]}" npx expo export --platform "$platform" --output-dir "$out" "$@" || status=$?
  rm -rf "$cache"
  return $status
}
# The android bundle is exported as plain JavaScript, read for what Hermes V1 lacks (and for let/const that
# Babel left), then compiled with hermesc as the export would have: one export serves both.
android_bundle() {
  export_bundle android build/export-android -- --no-bytecode || return
  node scripts/check-hermes-bundle.mjs build/export-android
}
step "The android, ios and web bundles, the web build for the browser tests, the native projects (side by side)"
background "Bundling for android (expo export, Hermes bundle check, hermesc)" android_bundle
for platform in ios web; do
  maps=()
  [ "$platform" = web ] && maps=(--source-maps)
  background "Bundling for $platform (expo export)" export_bundle "$platform" "build/export-$platform" -- "${maps[@]}"
done
# The browser tests' build, with the home frame's pages (written from the build, before its service worker).
e2e_web_build() {
  export_bundle web build/e2e-web TARVO_HTTP_TIMEOUT_MS=3000 TARVO_UPLOAD_TIMEOUT_MS=3000 -- || return
  node scripts/prerender-home.mjs build/e2e-web
}
background "Web build for the browser tests (request time-out 3 s; the home frame's pages)" e2e_web_build
background "Native projects from the app config (expo prebuild in a scratch copy)" node scripts/check-native-config.mjs
# The non-UI code in the phones' engine, against Node: only with a Hermes V1 VM at hand (.ci/run names one).
if [ -n "${HERMES_VM:-}" ]; then
  background "Hermes V1 against Node (readers, dates, localisation, HTML, kept store; four time zones)" \
    node scripts/hermes-compare.mjs
else
  echo "Hermes comparison skipped: HERMES_VM is not set"
fi
finish_group
rmdir "$logs"

step "Web first-load size (gzip budget, home frame in the first load)"
node scripts/check-web-size.mjs build/export-web

step "Service worker of the browser tests' web build (keeps the build for use without a connection)"
node scripts/write-service-worker.mjs build/e2e-web

if [ -f playwright.config.ts ]; then
  step "Browser tests (Playwright on chromium, one simulator per worker)"
  TARVO_E2E_DIST=build/e2e-web npx playwright test
fi

step "All checks passed"
