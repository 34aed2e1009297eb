/*
 * Checks the one-at-a-time order of the queue with tasks that log when they start, a failure in
 * the middle, and two queues side by side.
 */
import { recorder } from '../../test/recorder';
import { serialQueue } from './serialQueue';

describe('serialQueue', () => {
  it('starts each task only once the one before it has settled, and hands back its result', async () => {
    const queue = serialQueue();
    // Set only when the first task runs, a microtask after it is queued, so it can be called only
    // after the await below.
    let finishFirst!: (value: string) => void;
    const started = recorder<string>();

    const a = queue(() => {
      started('a');
      return new Promise<string>((resolve) => (finishFirst = resolve));
    });
    const b = queue(async () => {
      started('b');
      return 'second';
    });
    // One microtask is enough to start the first task; the second still waits on its unsettled
    // promise.
    await Promise.resolve();
    expect(started.calls).toEqual(['a']);

    finishFirst('first');
    await expect(a).resolves.toBe('first');
    await expect(b).resolves.toBe('second');
    expect(started.calls).toEqual(['a', 'b']);
  });

  it('passes a failure on to its caller and runs the next task all the same', async () => {
    const queue = serialQueue();
    const failing = queue(async () => {
      throw new Error('disk full');
    });
    const next = queue(async () => 'ran');

    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('ran');
  });

  it('keeps separate queues apart', async () => {
    const one = serialQueue();
    const other = serialQueue();
    // This task never settles, so a tail shared between queues would leave the other one waiting
    // until the test times out.
    void one(() => new Promise<never>(() => {}));

    await expect(other(async () => 'not held')).resolves.toBe('not held');
  });
});
