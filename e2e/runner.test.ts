/*
 * Occupies a port with a throwaway HTTP server, starts the runner with E2E_PORT set to that port,
 * and judges it by its exit status, its combined output and the requests the server recorded.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

describe('the browser test runner', () => {
  it('ends at once, naming E2E_PORT, when its port is taken, and sends that server nothing', async () => {
    const seen: string[] = [];
    const other = createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      res.end('{"ok":true}');
    });
    // Port 0 lets the system pick a free port, so the number can be read only after the listen
    // callback.
    await new Promise<void>((done) => other.listen({ host: '127.0.0.1', port: 0 }, done));
    const { port } = other.address() as AddressInfo;
    try {
      const run = spawn('node', ['e2e/run.mjs', 'e2e/app.test.ts'], {
        env: { ...process.env, E2E_PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      run.stdout.on('data', (chunk) => (output += chunk));
      run.stderr.on('data', (chunk) => (output += chunk));
      const status = await new Promise<number | null>((done) => run.once('exit', done));
      assert.notEqual(status, 0);
      assert.match(output, new RegExp(`port ${port} is already in use.*E2E_PORT`));
      // The word "building" would show that the runner had begun its work before looking at the
      // port.
      assert.doesNotMatch(output, /building/);
      assert.deepEqual(seen, []);
    } finally {
      other.close();
    }
  });
});
