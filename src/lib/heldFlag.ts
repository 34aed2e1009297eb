// A flag that is up while anyone holds it (a form with unsaved work, say), and
// that tells its listeners each time it goes up or down, not at every hold.

export type HeldFlag = {
  /** Holds the flag up until the returned release is called (a second call changes nothing). */
  hold(): () => void;
  subscribe(listener: () => void): () => void;
  isUp(): boolean;
};

export function heldFlag(): HeldFlag {
  let holders = 0;
  const listeners = new Set<() => void>();
  const change = (by: 1 | -1) => {
    const wasUp = holders > 0;
    holders += by;
    if (wasUp !== holders > 0) listeners.forEach((listener) => listener());
  };
  return {
    hold() {
      change(1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        change(-1);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isUp: () => holders > 0,
  };
}
