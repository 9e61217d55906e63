import { runInNewContext } from 'vm';

import { collectGarbage } from './workerMemory';

describe('collectGarbage', () => {
  it('collects what nothing references any more', async () => {
    let held: object | null = { rows: new Array(1000).fill('row') };
    const ref = new WeakRef(held);
    held = null;
    // a weak reference keeps its target until the job that made it has ended
    await new Promise((resolve) => setImmediate(resolve));
    collectGarbage();
    expect(ref.deref()).toBeUndefined();
  });

  it('leaves no `gc` global in contexts made afterwards', () => {
    expect(runInNewContext('typeof gc')).toBe('undefined');
  });
});
