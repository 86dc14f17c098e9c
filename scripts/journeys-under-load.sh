#!/usr/bin/env bash
# Runs the whole journey suite three times in a row while 15 busy-loop processes load the
# machine, and prints the time and result of each run. Usage: scripts/journeys-under-load.sh [RUNS] [LOADERS]
set -uo pipefail
cd "$(dirname "$0")/.."
runs="${1:-3}"
loaders="${2:-15}"

pids=()
stop_loaders() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null; done
  wait "${pids[@]}" 2>/dev/null
}
trap stop_loaders EXIT INT TERM

for _ in $(seq "$loaders"); do
  node -e 'for (;;) {}' &
  pids+=("$!")
done
echo "$loaders busy-loop processes started on $(nproc) cores (load average: $(cut -d' ' -f1-3 /proc/loadavg))"

failed=0
for i in $(seq "$runs"); do
  log="$(mktemp)"
  start=$(date +%s%N)
  npx vitest run --config vitest.e2e.config.ts >"$log" 2>&1
  status=$?
  tenths=$((($(date +%s%N) - start) / 100000000))
  summary=$(sed 's/\x1b\[[0-9;]*m//g' "$log" | grep -E '^ +Tests ' | sed 's/^ *//')
  printf 'run %d: exit %d, %d.%d s, %s (load average: %s)\n' "$i" "$status" $((tenths / 10)) $((tenths % 10)) "$summary" "$(cut -d' ' -f1-3 /proc/loadavg)"
  if [ "$status" -ne 0 ]; then
    failed=1
    sed 's/\x1b\[[0-9;]*m//g' "$log" | grep -E 'FAIL|Error' | head -20
  fi
  rm -f "$log"
done
exit "$failed"
