// Runs before `npm start` and `npm test`: installs packages when node_modules is missing or
// older than package-lock.json, and (with --browser) makes sure a Chromium is available.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';

const root = new URL('..', import.meta.url);
const lockFile = new URL('package-lock.json', root);
/**
 * Kept inside node_modules, so deleting that folder also removes the stamp and forces a reinstall.
 */
const stampFile = new URL('node_modules/.talvero-install-stamp', root);

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex');
}

/**
 * Compares the lock file's SHA-256 with the stamped one, so a changed byte triggers an install but
 * a newer file time alone does not.
 */
function ensurePackages() {
  const wanted = lockHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === wanted) return;
  console.log('[setup] installing packages (node_modules missing or stale)');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  // Written last: `npm ci` deletes node_modules first, and execSync throws if it fails, leaving no
  // stamp, so the next run tries again.
  writeFileSync(stampFile, `${wanted}\n`);
}

function ensureChromium() {
  if (findChromium()) return;
  // findChromium doesn't fall back to PATH when this is set, so installing a package couldn't
  // help.
  if (process.env.CHROMIUM_PATH) {
    fail(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}" but no executable is there.`);
  }
  // Windows has no getuid; the optional call then gives undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('[setup] installing Debian chromium for the end-to-end tests');
    try {
      execSync('apt-get install -y chromium', { stdio: 'inherit' });
    } catch {
      // A fresh machine may have no package lists yet.
      execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit', shell: '/bin/sh' });
    }
    // Looks again, since a finished install doesn't prove an executable is on PATH.
    if (findChromium()) return;
  }
  fail(
    'No Chromium found for the end-to-end tests. Install one (on Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

function fail(message) {
  console.error(`[setup] ${message}`);
  process.exit(1);
}

ensurePackages();
if (process.argv.includes('--browser')) ensureChromium();
