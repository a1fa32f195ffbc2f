// Caps the request bytes held in memory at once: a request waits (unread) until its size fits.
export function createByteBudget(limit) {
  let inUse = 0;
  const waiting = [];

  function wake() {
    while (waiting.length > 0 && inUse + waiting[0].bytes <= limit) {
      const next = waiting.shift();
      inUse += next.bytes;
      next.resolve();
    }
  }

  return {
    /** Resolves with a release function once `bytes` (at most the limit) are reserved. */
    async acquire(bytes, signal) {
      const amount = Math.min(bytes, limit);
      await new Promise((resolve, reject) => {
        const entry = { bytes: amount, resolve };
        waiting.push(entry);
        signal?.addEventListener("abort", () => {
          const at = waiting.indexOf(entry);
          if (at >= 0) {
            waiting.splice(at, 1);
            reject(new Error("aborted"));
          }
        });
        wake();
      });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        inUse -= amount;
        wake();
      };
    },
    get inUse() {
      return inUse;
    },
  };
}
