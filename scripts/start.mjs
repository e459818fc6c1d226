// npm start: the stand-in server and the Vite dev server together; prints the demo login; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const serverPort = process.env.STANDIN_PORT ?? '8787';

function demoLogin() {
  try {
    const seed = readFileSync(new URL('../server/seed/accounts.ts', import.meta.url), 'utf8');
    const mobile = /mobile:\s*'(\d{11})'/.exec(seed)?.[1];
    const password = /DEMO_PASSWORD\s*=\s*'([^']+)'/.exec(seed)?.[1];
    if (mobile && password) return `${mobile} / ${password}`;
  } catch {
    // No seed yet: fall through to the usual demo account.
  }
  return '13800000001 / 123456';
}

const children = [];
function run(name, command, args, env) {
  // Own process group, so that stopping kills the whole tree (npx, tsx, vite).
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} exited (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('stand-in server', 'npx', ['tsx', 'server/main.ts'], { STANDIN_PORT: serverPort });
run('vite', 'npx', ['vite', '--host', '127.0.0.1'], { STANDIN_PORT: serverPort });

console.log(
  `\nDemo login: ${demoLogin()}\nStand-in server on http://127.0.0.1:${serverPort}, app on the Vite address below.\n`,
);
