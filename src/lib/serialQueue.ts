// A queue of asynchronous tasks that run one at a time.

/**
 * A function that runs each task it is given once every task given before has
 * settled, and hands back that task's own result. A failed task does not stop
 * the ones after it.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}
