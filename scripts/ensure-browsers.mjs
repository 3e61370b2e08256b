// Makes sure the browsers of the tests are there: Chromium for the browser tests, and WebKitGTK's
// WebDriver with a virtual X display for the WebKit smoke run. On Debian, as root, it installs
// what is missing in one go; elsewhere it says what to install.
//   node scripts/ensure-browsers.mjs [chromium] [webkit]    (both when none is named)
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const KINDS = ['chromium', 'webkit'];
const asked = process.argv.slice(2);
const unknown = asked.filter((kind) => !KINDS.includes(kind));
if (unknown.length > 0) {
  console.error(`usage: node scripts/ensure-browsers.mjs [${KINDS.join('] [')}]`);
  process.exit(2);
}
const wanted = asked.length > 0 ? asked : KINDS;

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // Not in this folder.
    }
  }
  return false;
}

/** What each kind needs: whether it is there, the Debian packages, and a word for other systems. */
const NEEDS = {
  chromium: {
    present: () => findChromium() !== null,
    packages: ['chromium'],
    advice: [
      'Browser tests need Chromium and none was found.',
      '  Debian/Ubuntu: sudo apt-get install -y chromium',
      '  macOS: brew install --cask chromium',
      '  or point CHROME_PATH at any Chromium or Chrome executable.',
    ],
  },
  webkit: {
    present: () => onPath('WebKitWebDriver') && onPath('xvfb-run'),
    packages: ['webkit2gtk-driver', 'xvfb'],
    advice: [
      'The WebKit smoke run needs WebKitGTK’s WebDriver and xvfb-run, and one is missing.',
      '  Debian/Ubuntu: sudo apt-get install -y webkit2gtk-driver xvfb',
    ],
  },
};

if (wanted.includes('chromium') && !findChromium() && process.env.CHROME_PATH) {
  console.error(
    `CHROME_PATH is set to "${process.env.CHROME_PATH}", which is not an executable file.`,
  );
  process.exit(1);
}

const isDebian = existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');
const missing = wanted.filter((kind) => !NEEDS[kind].present());
if (missing.length > 0 && isDebian && process.getuid?.() === 0) {
  const packages = missing.flatMap((kind) => NEEDS[kind].packages);
  console.log(`Installing Debian's ${packages.join(', ')}...`);
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
const stillMissing = wanted.filter((kind) => !NEEDS[kind].present());
if (stillMissing.length > 0) {
  console.error(stillMissing.flatMap((kind) => NEEDS[kind].advice).join('\n'));
  process.exit(1);
}
if (wanted.includes('chromium')) console.log(`Using Chromium at ${findChromium()}`);
if (wanted.includes('webkit')) console.log('Using WebKitWebDriver under xvfb-run');
