// Makes sure a Chromium is there before the browser tests run.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

function isDebian() {
  return existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');
}

let path = findChromium();
// A set CHROME_PATH with no browser found stops here, before any install is tried.
if (!path && process.env.CHROME_PATH) {
  console.error(
    `CHROME_PATH is set to "${process.env.CHROME_PATH}", which is not an executable file.`,
  );
  process.exit(1);
}
// Without process.getuid, as on Windows, the optional call gives undefined and the install is
// skipped.
if (!path && isDebian() && process.getuid?.() === 0) {
  console.log("No Chromium found; installing Debian's chromium package...");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Search again: path still holds the failed first result, and would end in the error below even
  // after a good install.
  path = findChromium();
}
// Reached without root, off Debian, or when the installed browser is not found; a failing apt-get
// throws earlier.
if (!path) {
  console.error(
    [
      'Browser tests need Chromium and none was found.',
      '  Debian/Ubuntu: sudo apt-get install -y chromium',
      '  macOS: brew install --cask chromium',
      '  or point CHROME_PATH at any Chromium or Chrome executable.',
    ].join('\n'),
  );
  process.exit(1);
}
console.log(`Using Chromium at ${path}`);
