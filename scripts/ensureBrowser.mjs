// Before the browser flows: Debian's chromium and a Chinese font must be there. Installs them the way a fresh CI
// machine needs (root with apt-get), otherwise stops at once with one line that names what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

const browserPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FONT_PACKAGE = 'fonts-wqy-microhei';

function hasBrowser() {
  try {
    accessSync(browserPath, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function hasFont() {
  const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return fonts.status === 0 && /wenquanyi|wqy/i.test(fonts.stdout);
}

function hasAptGet() {
  return spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
}

const missing = [];
// A browser named by CHROMIUM_PATH is the caller's own: only Debian's default path is ours to install.
if (!hasBrowser()) missing.push('chromium');
if (!hasFont()) missing.push(FONT_PACKAGE);

if (missing.length > 0) {
  const canInstall =
    process.getuid?.() === 0 && hasAptGet() && (!missing.includes('chromium') || !process.env.CHROMIUM_PATH);
  if (!canInstall) {
    const where = process.env.CHROMIUM_PATH ? ` (CHROMIUM_PATH=${browserPath})` : '';
    console.error(
      `The browser flows need ${missing.join(' and ')}${where}: apt-get install ${missing.join(' ')}`,
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' ')} (Debian packages) for the browser flows...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
  const still = [!hasBrowser() && 'chromium', !hasFont() && FONT_PACKAGE].filter(Boolean);
  if (still.length > 0) {
    console.error(`Installed, but still missing: ${still.join(', ')}`);
    process.exit(1);
  }
}
