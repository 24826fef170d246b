#!/usr/bin/env bash
# Runs the simulator's own tests with Node's test runner (no Jest): bash simulator/run-tests.sh [node --test options]
set -euo pipefail
cd "$(dirname "$0")/.."
mapfile -t files < <(find simulator -name '*.test.ts' -not -path '*/node_modules/*' | sort)
exec node --import tsx --test "$@" "${files[@]}"
