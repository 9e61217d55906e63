#!/usr/bin/env bash
# Builds the Android and the iOS bundle (Hermes bytecode) into a folder of its own, one after the
# other, prints one line per platform and removes what it wrote. Fails when either build fails,
# with that build's output. A copy of it running beside another never shares a folder.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d "${TMPDIR:-/tmp}/velmora-bundles.XXXXXX")
trap 'rm -rf "$out"' EXIT
for platform in android ios; do
  started=$SECONDS
  if ! CI=1 EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$out/$platform" >"$out/$platform.log" 2>&1; then
    cat "$out/$platform.log" >&2
    echo "the $platform bundle does not build (its output above)" >&2
    exit 1
  fi
  size=$(du -sh "$out/$platform" | cut -f1)
  echo "$platform bundle built in $((SECONDS - started)) s ($size)"
done
