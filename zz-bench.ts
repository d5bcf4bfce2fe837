import { type ChildProcess, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { measureStart } from './bench/startup';
function serve(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-api/serve.ts', '--static', dir], { cwd: __dirname, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve) => child.stdout?.on('data', (c: Buffer) => String(c).includes('Local API on') && resolve(child)));
}
(async () => {
  const a = await serve(process.argv[2], 4195), f = await serve(process.argv[3], 4196);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const app: number[][] = [], floor: number[][] = [];
  for (let i = 0; i < 7; i++) {
    const x = await measureStart(browser, 'http://127.0.0.1:4195/', 'login.userName.input'); app.push([x.allBytes, x.jsBytes, x.scriptMs, x.usableMs]);
    const y = await measureStart(browser, 'http://127.0.0.1:4196/', 'floor.userName.input'); floor.push([y.allBytes, y.jsBytes, y.scriptMs, y.usableMs]);
  }
  await browser.close(); a.kill(); f.kill();
  const stats = (xs: number[]) => { const s = [...xs].sort((p, q) => p - q); return [s[0], s[Math.floor(s.length / 2)], s[s.length - 1]]; };
  ['allBytes', 'jsBytes', 'scriptMs', 'usableMs'].forEach((name, k) => {
    const [am, amed, ax] = stats(app.map((r) => r[k])), [fm, fmed, fx] = stats(floor.map((r) => r[k]));
    console.log(`${name}: app min/med/max ${am.toFixed(0)}/${amed.toFixed(0)}/${ax.toFixed(0)}  blank ${fm.toFixed(0)}/${fmed.toFixed(0)}/${fx.toFixed(0)}  ratio(median) ${(amed / fmed).toFixed(3)}`);
  });
})();
