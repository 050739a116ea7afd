// Set-up that `npm start` and `npm test` run first; needs nothing but Node.
// Installs the npm packages when they are missing and, with --browser, Debian's chromium
// (and a Korean font) through apt-get when it is missing and we may install packages.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing npm packages…');
  if (!run('npm', [existsSync('package-lock.json') ? 'ci' : 'install', '--no-audit', '--no-fund'])) process.exit(1);
}

if (process.argv.includes('--browser')) {
  const found = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
  if (!found) {
    const root = typeof process.getuid === 'function' && process.getuid() === 0;
    if (root && onPath('apt-get')) {
      console.log('Installing Debian chromium and fonts-noto-cjk…');
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
      const ok = spawnSync('apt-get', ['update'], { stdio: 'inherit', env }).status === 0 &&
        spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env }).status === 0;
      if (!ok) { console.error('Could not install the Debian package "chromium".'); process.exit(1); }
    } else {
      console.error('The end-to-end tests need Chromium: install the Debian package "chromium" (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH.');
      process.exit(1);
    }
  }
}
