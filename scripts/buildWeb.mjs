// Builds the web export into distDir. Its progress (about one line per bundled asset) stays out
// of the log; its errors (on stderr) show as they come, and on a failed build its progress lines
// too, for the context. Exits the process when the build fails.
import { spawnSync } from 'node:child_process';

export function buildWeb(distDir) {
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, DIST_DIR: distDir },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (build.status === 0) return;
  process.stdout.write(build.stdout ?? '');
  if (build.error) console.error(build.error.message);
  process.exit(build.status ?? 1);
}
