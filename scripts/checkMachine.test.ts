/** @jest-environment node */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'check-machine.sh');

interface Machine {
  /** the user id `id -u` answers */
  uid: number;
  /** how sudo behaves: absent, asks a password, or runs the command */
  sudo: 'none' | 'password' | 'yes';
  /**
   * Whether an executable named chromium is on the PATH from the start; an install can still add
   * one during the run.
   */
  chromium: boolean;
  cjkFont: boolean;
  /** apt-get install fails */
  aptFails?: boolean;
  /**
   * Spread after PATH, so a PATH given here would replace the temporary bin folder.
   */
  env?: Record<string, string>;
}

/**
 * Runs the check on a made-up machine: a PATH of a few real tools and stand-ins for `id`, `sudo`,
 * `fc-list` and `apt-get`, whose install puts chromium and the font in place. Nothing of the real
 * machine is installed or removed.
 */
function check(m: Machine) {
  const dir = mkdtempSync(path.join(tmpdir(), 'check-machine-'));
  try {
    const bin = path.join(dir, 'bin');
    mkdirSync(bin);
    // PATH holds only this folder, so a command neither linked here nor written below is not
    // found. That is how sudo 'none' works: no sudo file is written.
    for (const tool of ['bash', 'grep', 'env', 'mktemp', 'rm', 'cat', 'touch', 'chmod']) {
      symlinkSync(
        execFileSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).trim(),
        path.join(bin, tool),
      );
    }
    const calls = path.join(dir, 'calls');
    const font = path.join(dir, 'font');
    const script = (name: string, body: string) => {
      writeFileSync(path.join(bin, name), `#!/bin/bash\n${body}\n`);
      chmodSync(path.join(bin, name), 0o755);
    };
    script('id', `echo ${m.uid}`);
    // The font marker is looked up at each call, so an install during the run changes the answer.
    // The closing exit 0 keeps a missing font an empty list, not a failed command.
    script(
      'fc-list',
      `[ -e '${font}' ] && echo '/usr/share/fonts/NotoSansCJK-Bold.ttc: Noto Sans CJK SC:lang=zh'; exit 0`,
    );
    // Every call is logged, but only install changes anything. With aptFails it exits 100 before
    // the marker and chromium are made; otherwise it makes both, whichever packages were named.
    script(
      'apt-get',
      [
        `echo "apt-get $*" >> '${calls}'`,
        `if [ "$1" = install ]; then`,
        m.aptFails ? `  echo 'E: Unable to locate package' >&2; exit 100` : '  :',
        `  touch '${font}'; printf '#!/bin/bash\\n' > '${bin}/chromium'; chmod +x '${bin}/chromium'`,
        `fi`,
      ].join('\n'),
    );
    if (m.sudo === 'password') script('sudo', `echo 'sudo: a password is required' >&2; exit 1`);
    // A call whose second argument is true succeeds as a probe. Any other call drops its first
    // argument and runs the rest, so an install through sudo leaves two log lines, sudo's and
    // apt-get's.
    if (m.sudo === 'yes')
      script('sudo', `echo "sudo $*" >> '${calls}'; [ "$2" = true ] && exit 0; shift; exec "$@"`);
    if (m.chromium) script('chromium', '');
    if (m.cjkFont) writeFileSync(font, '');
    // The environment is built afresh, so a CHROMIUM_PATH set on the real machine can't reach the
    // script.
    const env = { PATH: bin, ...m.env } as unknown as NodeJS.ProcessEnv;
    const run = spawnSync('bash', [SCRIPT], { env, encoding: 'utf8' });
    // The log file exists only once apt-get or the passwordless sudo has run, so its absence reads
    // as no calls.
    return {
      status: run.status,
      stdout: run.stdout.trim(),
      stderr: run.stderr.trim(),
      calls: existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [],
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the machine check of npm test', () => {
  it('passes in silence when chromium and a Chinese font are there', () => {
    expect(check({ uid: 1000, sudo: 'none', chromium: true, cjkFont: true })).toEqual({
      status: 0,
      stdout: '',
      stderr: '',
      calls: [],
    });
  });

  it('installs what is missing with apt-get as root, or through a sudo without password, in one line', () => {
    const asRoot = check({ uid: 0, sudo: 'none', chromium: false, cjkFont: false });
    expect(asRoot.status).toBe(0);
    expect(asRoot.stdout.split('\n')).toEqual([
      'installing chromium fonts-noto-cjk with apt-get (the browser tests need them) …',
    ]);
    // The exact list also fixes the order: the package index is updated before the install.
    expect(asRoot.calls).toEqual(['apt-get update -q', 'apt-get install -y -q chromium fonts-noto-cjk']);

    const bySudo = check({ uid: 1000, sudo: 'yes', chromium: true, cjkFont: false });
    expect(bySudo.status).toBe(0);
    expect(bySudo.stdout).toBe(
      'installing fonts-noto-cjk with apt-get through sudo (the browser tests need them) …',
    );
    // The log holds sudo's own lines too, so only the presence of the install is checked.
    expect(bySudo.calls).toContain('apt-get install -y -q fonts-noto-cjk');
  });

  it('stops at once with the command to run where it may not install, or apt-get fails', () => {
    for (const sudo of ['none', 'password'] as const) {
      const r = check({ uid: 1000, sudo, chromium: false, cjkFont: true });
      expect(r.status).toBe(1);
      expect(r.stdout).toBe('');
      expect(r.stderr).toBe(
        "the browser tests need chromium: run  sudo sh -c 'apt-get update && apt-get install -y chromium'  then npm test again",
      );
      // The sudo that asks for a password logs nothing, so an empty list shows that apt-get never
      // ran.
      expect(r.calls).toEqual([]);
    }
    const failing = check({ uid: 0, sudo: 'none', chromium: false, cjkFont: true, aptFails: true });
    expect(failing.status).toBe(1);
    // Only the last line is matched, which leaves room for apt-get's own error above it.
    expect(failing.stderr.split('\n').pop()).toMatch(
      /^apt-get could not install chromium: run {2}sudo sh -c/,
    );
  });

  it('takes CHROMIUM_PATH in place of chromium on PATH, and refuses one that is no program', () => {
    // Bash serves here as a program that surely exists, while PATH has no chromium.
    const real = check({
      uid: 1000,
      sudo: 'none',
      chromium: false,
      cjkFont: true,
      env: { CHROMIUM_PATH: execFileSync('bash', ['-c', 'command -v bash'], { encoding: 'utf8' }).trim() },
    });
    expect(real).toMatchObject({ status: 0, stderr: '' });
    // Chromium is on PATH here, yet the check must fail: a bad CHROMIUM_PATH does not fall back to
    // it.
    const missing = check({
      uid: 1000,
      sudo: 'none',
      chromium: true,
      cjkFont: true,
      env: { CHROMIUM_PATH: '/no/chromium' },
    });
    expect(missing.status).toBe(1);
    expect(missing.stderr).toBe(
      'CHROMIUM_PATH=/no/chromium is not a program: point it at chromium, or unset it',
    );
  });
});
