import type { MiddlewareHandler } from 'hono';

/**
 * Faults that tests arm for the next requests to a path (or to every path with "*").
 * - delay: wait `ms` then answer normally
 * - timeout: never answer (until the client gives up)
 * - http: answer with HTTP `status` and optional raw `body`
 * - malformed: answer 200 with a body that is not JSON (or `body` as given)
 * - code: answer the envelope `{ code, msg }`
 * - drop: close the connection without an answer
 * - lost: handle the request, then close the connection without its answer
 * - hold: answer normally once the test releases the gate of that name (`hold` of
 *   server/testing.ts, or "/__test/release" for a browser test); a reset releases every gate
 */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'timeout' }
  | { kind: 'http'; status: number; body?: string }
  | { kind: 'malformed'; body?: string }
  | { kind: 'code'; code: number | string; msg?: string; data?: unknown }
  | { kind: 'drop' }
  | { kind: 'lost' }
  | { kind: 'hold'; gate: string };

export interface ArmedFault {
  path: string;
  fault: Fault;
  /** how many requests it applies to; absent = until reset */
  times?: number;
  /** only requests whose body holds this text (one page of a list, say) */
  body?: string;
}

export class FaultBox {
  private armed: ArmedFault[] = [];
  private gates = new Map<string, { opened: Promise<void>; open: () => void }>();

  arm(f: ArmedFault) {
    this.armed.push({ ...f, path: normalise(f.path) });
  }

  clear() {
    this.armed = [];
    for (const g of this.gates.values()) g.open();
    this.gates.clear();
  }

  /** Resolves once the gate of this name is released (a held answer goes out then). */
  gate(name: string): Promise<void> {
    let g = this.gates.get(name);
    if (!g) {
      let open: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      g = { opened, open };
      this.gates.set(name, g);
    }
    return g.opened;
  }

  /** Lets the answers held at this gate go out, and every later one at once. */
  release(name: string): void {
    const g = this.gates.get(name);
    if (g) {
      g.open();
    } else {
      this.gates.set(name, { opened: Promise.resolve(), open: () => undefined });
    }
  }

  /** Whether a fault armed for `path` looks at the request's body. */
  needsBody(path: string): boolean {
    const p = normalise(path);
    return this.armed.some((a) => a.body !== undefined && (a.path === '*' || a.path === p));
  }

  take(path: string, body = ''): Fault | undefined {
    const p = normalise(path);
    const i = this.armed.findIndex(
      (a) => (a.path === '*' || a.path === p) && (a.body === undefined || body.includes(a.body)),
    );
    if (i < 0) return undefined;
    const a = this.armed[i]!;
    if (a.times !== undefined) {
      a.times -= 1;
      if (a.times <= 0) this.armed.splice(i, 1);
    }
    return a.fault;
  }
}

function normalise(path: string) {
  if (path === '*') return path;
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

export function faultMiddleware(box: FaultBox): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    // the body is read (and kept for the handler) only for a fault that looks at it
    const body = box.needsBody(path) ? await c.req.text().catch(() => '') : '';
    const fault = box.take(path, body);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        // a delayed answer that the test no longer waits for never keeps the process alive
        await new Promise((r) => setTimeout(r, fault.ms).unref?.());
        return next();
      case 'timeout':
        await untilClientLeaves(c.req.raw.signal, 120_000);
        return c.text('');
      case 'hold':
        await box.gate(String(fault.gate));
        return next();
      case 'http':
        return c.body(fault.body ?? '', fault.status as never);
      case 'malformed':
        return c.body(fault.body ?? '<html>not json</html>', 200, { 'content-type': 'application/json' });
      case 'code':
        return c.json({
          code: fault.code,
          msg: fault.msg ?? '',
          ...(fault.data !== undefined ? { data: fault.data } : {}),
        });
      case 'drop':
      case 'lost': {
        if (fault.kind === 'lost') await next();
        const raw = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        raw?.socket?.destroy();
        return c.text('');
      }
    }
  };
}

/**
 * Waits until the client gives up on the request (its connection closes) or `ms` have passed.
 * The wait never keeps the process alive on its own, so a test that ends meanwhile can exit.
 */
function untilClientLeaves(signal: AbortSignal, ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    timer.unref?.();
    signal.addEventListener('abort', done);
  });
}
