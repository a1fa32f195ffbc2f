// Caps the request bytes held in memory at once, in all and per client. A request either
// gets its bytes at once or is turned away: a queue would let a few slow uploads hold every
// report behind them, and the cap per client keeps one address from taking the whole budget.
export function createByteBudget(limit, perClientLimit = limit) {
  let inUse = 0;
  const byClient = new Map();
  return {
    /** A release function when `bytes` fit beside what is held now, else null. */
    tryAcquire(bytes, client = "") {
      const held = byClient.get(client) ?? 0;
      if (bytes > limit - inUse || bytes > perClientLimit - held) return null;
      inUse += bytes;
      byClient.set(client, held + bytes);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        inUse -= bytes;
        const left = (byClient.get(client) ?? bytes) - bytes;
        if (left > 0) byClient.set(client, left);
        else byClient.delete(client);
      };
    },
    get inUse() {
      return inUse;
    },
  };
}
