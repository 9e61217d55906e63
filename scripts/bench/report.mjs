// The benchmark's printed figures: medians beside their spread, ratios, each target met or not.

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const spread = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[0].toFixed(2)}–${s.at(-1).toFixed(2)}`;
};

export const stats = (xs) => {
  if (xs.length === 0) return 'no runs';
  const s = [...xs].sort((a, b) => a - b);
  return `min ${s[0].toFixed(0)}  median ${median(s).toFixed(0)}  max ${s.at(-1).toFixed(0)}`;
};

export function reporter() {
  const lines = [];
  const check = (name, value, target, text = value.toFixed(2)) =>
    lines.push(
      `${name.padEnd(66)} ${String(text).padStart(7)}   target ${target.text.padEnd(12)} ${target.ok(value) ? 'met' : 'NOT MET'}`,
    );
  const note = (name, text) => lines.push(`${name.padEnd(66)} ${String(text).padStart(7)}`);
  const atMost = (n, unit = '') => ({ text: `≤ ${n}${unit}`, ok: (v) => v <= n });
  return { lines, check, note, atMost };
}

/**
 * The taps against their targets: per tap the median of the per-round ratios to its baseline
 * (each round's tap over the same round's baseline), their spread, the medians in ms, the runs,
 * and, for page openings, the median in ms against its bound.
 */
export function tapLines(TAPS, BASELINE_LABELS, tapSamples, runs, { check }) {
  const out = [];
  for (const { name, label, by, target, most } of TAPS) {
    const xs = tapSamples[name] ?? [];
    if (xs.length === 0) {
      check(`4× CPU: ${label}`, Number.NaN, { text: `≤ ${target}×`, ok: () => false }, 'no run');
      continue;
    }
    const ratios = xs.map((s) => s.app.paint / s.base.paint);
    const appMs = median(xs.map((s) => s.app.paint));
    const baseMs = median(xs.map((s) => s.base.paint));
    const count = xs.length < runs ? `${xs.length} of ${runs} runs` : `${xs.length} runs`;
    check(
      `4× CPU: ${label} / ${BASELINE_LABELS[by]}`,
      median(ratios),
      { text: `≤ ${target}×`, ok: (v) => v <= target },
      median(ratios).toFixed(2),
    );
    out.push(
      `  ${label}: ${appMs.toFixed(0)} ms vs ${baseMs.toFixed(0)} ms; ratio spread ${spread(ratios)}; ${count}; to presentation ${median(xs.map((s) => s.app.presentation)).toFixed(0)} vs ${median(xs.map((s) => s.base.presentation)).toFixed(0)} ms`,
    );
    if (most !== undefined)
      check(
        `4× CPU: ${label} (ms, to the frame's commit)`,
        appMs,
        { text: `≤ ${most} ms`, ok: (v) => v <= most },
        appMs.toFixed(0),
      );
  }
  return out;
}
