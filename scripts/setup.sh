#!/usr/bin/env bash
# From a fresh clone on Debian or Ubuntu to a running project, in one command:
#
#   bash scripts/setup.sh test   every test and check (npm run test:all)
#   bash scripts/setup.sh demo   the web preview against the demo portal (npm run demo)
#
# Each installs the system packages its command needs (only those missing;
# through sudo unless run as root), then the dependencies from the lock file
# (npm ci), then runs the command. Node itself comes first and is not
# installed here: the version in .nvmrc (`nvm install` reads it). CI runs
# `setup.sh test` (.ci/run).
set -euo pipefail
cd "$(dirname "$0")/.."

verb="${1:-}"
case "$verb" in
  # Chromium drives the web preview's tests, and Noto gives it fonts of its
  # own (the preview draws the app's texts in the project's fonts); openssl
  # makes the fake portal's certificate; the JDK compiles the app's native
  # Java with the web view library's and runs its tables, and runs the Kotlin compiler; util-linux's
  # unshare and iproute2's ip make the network namespace of loopback alone the
  # browser tests run in, and strace reads what `npm run web` sends.
  test) packages=(fonts-noto-core openssl ca-certificates default-jdk-headless util-linux iproute2 strace) ;;
  # The demo portal's certificate; the preview opens in the user's browser.
  demo) packages=(openssl ca-certificates) ;;
  *)
    echo "Usage: bash scripts/setup.sh test|demo" >&2
    exit 2
    ;;
esac

step() { printf '\n==> %s\n' "$*"; }

# Node first: everything after it needs it, and the wrong one fails late.
# npm ci below holds it to package.json's engines; this names the way out.
wanted="$(tr -d ' \r\n' < .nvmrc)"
found="$(node --version 2>/dev/null || true)"
if [ "${found%%.*}" != "v${wanted%%.*}" ]; then
  echo "This project needs Node ${wanted} (.nvmrc), found: ${found:-no node}." >&2
  echo "With nvm: 'nvm install' in this folder. Otherwise Node ${wanted%%.*} from nodejs.org or NodeSource." >&2
  exit 1
fi

# A Chromium the browser tests can start: CHROMIUM_PATH, or `chromium` on
# PATH unless it is Ubuntu's snap (confined away from the temporary folder
# the browser's profile is made in, and unable to run in a container).
usable_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "$CHROMIUM_PATH"
    return
  fi
  local chromium
  chromium="$(command -v chromium || true)"
  case "$chromium" in
    "" | /snap/*) ;;
    *) echo "$chromium" ;;
  esac
}

is_ubuntu=false
if [ -r /etc/os-release ] && grep -Eq '^(ID|ID_LIKE)=.*ubuntu' /etc/os-release; then
  is_ubuntu=true
fi

# Debian ships Chromium as a package; Ubuntu only as a snap, so there the
# tests use Playwright's own build of it (below, after npm ci).
needs_playwright_chromium=false
if [ "$verb" = test ] && [ -z "$(usable_chromium)" ]; then
  if $is_ubuntu; then
    needs_playwright_chromium=true
  else
    packages+=(chromium)
  fi
fi

if command -v apt-get >/dev/null 2>&1; then
  missing=()
  for package in "${packages[@]}"; do
    if ! dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q 'install ok installed'; then
      missing+=("$package")
    fi
  done
  if [ "${#missing[@]}" -gt 0 ]; then
    step "System packages: ${missing[*]}"
    sudo=()
    if [ "$(id -u)" -ne 0 ]; then
      if ! command -v sudo >/dev/null 2>&1; then
        echo "Run as root, or install sudo, to install: ${missing[*]}" >&2
        exit 1
      fi
      sudo=(sudo)
    fi
    # Through env: sudo clears the environment, and apt must not ask.
    "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq
    "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}"
  else
    step "System packages: all there (${packages[*]})"
  fi
else
  step "No apt-get: make sure these are installed: ${packages[*]}"
fi

step "Dependencies from package-lock.json (npm ci; usually half a minute to a minute, quiet until it ends)"
npm ci --no-audit --no-fund --engine-strict

if $needs_playwright_chromium; then
  step "Chromium: Playwright's build, with the libraries it needs (Ubuntu's own is a snap)"
  npx playwright-core install --with-deps --no-shell chromium
  CHROMIUM_PATH="$(node -p "require('playwright-core').chromium.executablePath()")"
  export CHROMIUM_PATH
fi

case "$verb" in
  test)
    step "Every test and check (npm run test:all)"
    exec npm run test:all
    ;;
  demo)
    step "The demo (npm run demo); Ctrl-C stops it"
    exec npm run demo
    ;;
esac
