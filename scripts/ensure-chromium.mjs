// The browser tests need a system Chromium; they never download a browser of their own.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Returns once an executable is found; otherwise exits with status 1, which also ends a process
 * that imported this function.
 */
export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  // With CHROMIUM_PATH set, the search looks nowhere else, so an installed package would not be
  // found.
  if (isRoot && existsSync('/usr/bin/apt-get') && !process.env.CHROMIUM_PATH) {
    console.log("Chromium not found; installing Debian's chromium package...");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    if (findChromium()) return;
  }
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureChromium();
