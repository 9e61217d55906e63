import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const CLOSED = 'server closed';

/**
 * Runs a script against the back-end in a process of its own, which prints `CLOSED` when it is
 * done. Resolves with its exit code and how long it lived after that line (starting the process
 * and compiling the back-end take what a loaded machine gives them, and count for nothing).
 */
function runAlone(body: string, limitMs: number): Promise<{ code: number | null; afterClosedMs?: number }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'faults-'));
  const file = path.join(dir, 'probe.ts');
  const testing = JSON.stringify(path.join(ROOT, 'server', 'testing'));
  writeFileSync(
    file,
    `import { startTestServer } from ${testing};\n(async () => {\n${body}\nconsole.log(${JSON.stringify(CLOSED)});\n})();\n`,
  );
  return new Promise((resolve) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let closedAt: number | undefined;
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (closedAt === undefined && out.includes(CLOSED)) closedAt = Date.now();
    });
    const limit = setTimeout(() => child.kill(), limitMs);
    child.on('exit', (code) => {
      clearTimeout(limit);
      rmSync(dir, { recursive: true });
      resolve({ code, afterClosedMs: closedAt === undefined ? undefined : Date.now() - closedAt });
    });
  });
}

describe('the time-out fault', () => {
  it('ends when the client gives up, so a test process can exit at once', async () => {
    const { code, afterClosedMs } = await runAlone(
      `const s = await startTestServer();
       s.fault('user/sys-user/info', { kind: 'timeout' });
       await fetch(s.baseUrl + 'user/sys-user/info', { method: 'POST', signal: AbortSignal.timeout(200) })
         .catch(() => undefined);
       await s.close();`,
      50_000,
    );
    expect(code).toBe(0);
    // the fault waits up to two minutes for a client that stays: it must not keep the process alive
    // (a process kept by it would live on until the limit kills it)
    expect(afterClosedMs).toBeLessThan(30_000);
  }, 60_000);
});

describe('a fault armed for one body', () => {
  it('meets only the requests whose body holds its text, and the others are answered from their body', async () => {
    const { createApp } = await import('./app');
    const { apiPoster, signInAs } = await import('./testing');
    const { app, ctx } = createApp({ testControls: true });
    const post = apiPoster(app);
    const as = signInAs(ctx, 'alice@example.com').accessToken;
    ctx.faults.arm({
      path: 'user/message/getPage',
      fault: { kind: 'code', code: 500, msg: 'Busy' },
      times: 1,
      body: '"pageNum":1',
    });
    const second = await post('user/message/getPage', { pageSize: 10, pageNum: 2 }, as);
    expect(second.code).toBe(200);
    expect((second.data?.list as { content: string }[])[0]!.content).toMatch(/#11\)$/);
    expect((await post('user/message/getPage', { pageSize: 10, pageNum: 1 }, as)).msg).toBe('Busy');
    expect((await post('user/message/getPage', { pageSize: 10, pageNum: 1 }, as)).code).toBe(200);
  });
});
