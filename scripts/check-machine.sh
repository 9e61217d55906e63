#!/usr/bin/env bash
# What the browser tests need of the machine: Debian's chromium (on PATH, or CHROMIUM_PATH) and a
# font with Chinese glyphs. Installs what is missing with apt-get, as root or through a sudo that
# asks no password, and says so in one line; where it cannot, stops at once naming the command.
set -euo pipefail

need=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not a program: point it at chromium, or unset it" >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! command -v fc-list >/dev/null 2>&1; then
  need+=(fontconfig fonts-noto-cjk)
elif ! fc-list :lang=zh 2>/dev/null | grep -q .; then
  need+=(fonts-noto-cjk)
fi
[ ${#need[@]} -eq 0 ] && exit 0

command_line="apt-get update && apt-get install -y ${need[*]}"
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as_root=(sudo -n)
else
  echo "the browser tests need ${need[*]}: run  sudo sh -c '$command_line'  then npm test again" >&2
  exit 1
fi

echo "installing ${need[*]} with apt-get${as_root:+ through sudo} (the browser tests need them) …"
log=$(mktemp)
trap 'rm -f "$log"' EXIT
if ! { "${as_root[@]}" apt-get update -q && "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${need[@]}"; } >"$log" 2>&1; then
  cat "$log" >&2
  echo "apt-get could not install ${need[*]}: run  sudo sh -c '$command_line'  then npm test again" >&2
  exit 1
fi
hash -r
if { [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; } || ! fc-list :lang=zh 2>/dev/null | grep -q .; then
  echo "apt-get ran, but chromium or a font with Chinese glyphs is still missing: run  sudo sh -c '$command_line'" >&2
  exit 1
fi
