import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Runs a script against the back-end in a process of its own; resolves with its exit code. */
function runAlone(body: string, limitMs: number): Promise<number | null> {
  const dir = mkdtempSync(path.join(tmpdir(), 'faults-'));
  const file = path.join(dir, 'probe.ts');
  const testing = JSON.stringify(path.join(ROOT, 'server', 'testing'));
  writeFileSync(file, `import { startTestServer } from ${testing};\n(async () => {\n${body}\n})();\n`);
  return new Promise((resolve) => {
    execFile(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [file], { timeout: limitMs }, (error) => {
      rmSync(dir, { recursive: true });
      resolve(error ? (error.code === undefined ? null : Number(error.code)) : 0);
    });
  });
}

describe('the time-out fault', () => {
  it('ends when the client gives up, so a test process can exit at once', async () => {
    const code = await runAlone(
      `const s = await startTestServer();
       s.fault('user/sys-user/info', { kind: 'timeout' });
       await fetch(s.baseUrl + 'user/sys-user/info', { method: 'POST', signal: AbortSignal.timeout(200) })
         .catch(() => undefined);
       await s.close();`,
      8000,
    );
    expect(code).toBe(0);
  }, 15_000);
});
