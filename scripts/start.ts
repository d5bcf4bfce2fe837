// `npm start`: the local API and the web app together.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';

const children = [
  spawn('npx', ['tsx', 'local-api/serve.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort } }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEV_API: process.env.EXPO_PUBLIC_DEV_API ?? `http://127.0.0.1:${apiPort}/api/v1/`, BROWSER: 'none' },
  }),
];

console.log(`\nOrvella: open http://localhost:${webPort} in a browser (local API on http://127.0.0.1:${apiPort}/api/v1/).\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
