import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

/**
 * A full garbage collection of the Jest worker's heap.
 *
 * Each test file loads React Native and the app afresh in a context of its own; V8 leaves the
 * contexts of earlier files uncollected while memory is plentiful, so a worker grows to a gigabyte
 * or more. When Jest ends a worker, it gives the process 500 ms to be gone, and handing that much
 * memory back to the system on a loaded machine can take longer: Jest then kills it and reports
 * "A worker process has failed to exit gracefully". Collecting after each file keeps a worker at
 * what it really holds.
 *
 * The collector is taken from a context made while `--expose-gc` is on, and the flag goes off again
 * at once, so test files never see a `gc` global.
 */
export const collectGarbage: () => void = (() => {
  setFlagsFromString('--expose-gc');
  try {
    return runInNewContext('gc') as () => void;
  } finally {
    setFlagsFromString('--no-expose-gc');
  }
})();
