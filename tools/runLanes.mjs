// `npm test`'s runner: each argument is a lane of npm scripts run one after another; the lanes run
// side by side. The first lane prints as it goes, the others when they end, so lines never mix.
// The first failure stops every lane.
import { spawn } from 'node:child_process';

const lanes = process.argv.slice(2).map((lane) => lane.split(/\s+/).filter(Boolean));
const running = new Set();
const timings = [];
let failure;

function stopAll() {
  // Each script runs in its own process group, so its workers stop with it.
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

function runScript(script, live) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      running.delete(child);
      resolve({ ok: status === 0, output });
    });
  });
}

async function runLane(scripts, live) {
  let log = '';
  for (const script of scripts) {
    if (failure) break;
    const started = Date.now();
    const { ok, output } = await runScript(script, live);
    log += output;
    // A script stopped by another lane's failure has no time worth telling.
    if (!ok && failure) break;
    timings.push(`${script} ${Math.round((Date.now() - started) / 1000)} s`);
    if (!ok) {
      failure = script;
      stopAll();
      process.stdout.write(log);
      return '';
    }
  }
  return log;
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

const started = Date.now();
const [first, ...others] = lanes.map((scripts, index) => runLane(scripts, index === 0));
await first;
const logs = await Promise.all(others);
// After a failure the stopped lanes' output is only noise; the failed one has printed its own.
if (!failure) for (const log of logs) process.stdout.write(log);

const total = `${Math.round((Date.now() - started) / 1000)} s`;
if (failure) {
  console.error(`\n${failure} failed (${timings.join(', ')}; ${total})`);
  process.exit(1);
}
console.log(`\nAll checks passed: ${timings.join(', ')}; ${total} in all.`);
