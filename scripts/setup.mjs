// Set-up before `npm start` and `npm test` on a fresh machine: the npm packages, and for the browser tests Debian's
// chromium and a CJK font when they are missing. Plain Node, so it runs before any package is installed.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

const installed = `${root}node_modules/.package-lock.json`;
const lock = `${root}package-lock.json`;
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('== installing the npm packages (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

if (process.argv.includes('--browser')) {
  const need = [];
  if (!process.env.CHROMIUM_PATH && !has('chromium')) need.push('chromium');
  let fonts = '';
  try {
    fonts = execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    // no fontconfig yet: the font package brings it
  }
  if (!/noto sans cjk|wenquanyi/i.test(fonts)) need.push('fonts-noto-cjk');
  if (need.length > 0) {
    if (!has('apt-get')) {
      console.error(`missing ${need.join(', ')}: install them (Debian packages) for the browser tests`);
      process.exit(1);
    }
    const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
    console.log(`== installing ${need.join(', ')}`);
    const apt = (args) => (sudo.length ? run('sudo', ['apt-get', ...args]) : run('apt-get', args));
    apt(['update', '-qq']);
    process.env.DEBIAN_FRONTEND = 'noninteractive';
    apt(['install', '-y', '-qq', '--no-install-recommends', ...need, 'fontconfig']);
  }
}
