// One owner for every timer of the client: one-shot and periodic timers are armed here, so a
// flow's timers, and all of them at a re-boot, can be stopped and counted.
// The browser's timer functions are looked up at each call, so test clocks that replace them work.

export type TimerId = number;

interface Live { periodic: boolean; handle: ReturnType<typeof setTimeout> }

const live = new Map<TimerId, Live>();
let next = 0;

/** Runs `fn` once after `ms`. */
export function after(ms: number, fn: () => void): TimerId {
  const id = ++next;
  const handle = globalThis.setTimeout(() => {
    live.delete(id);
    fn();
  }, ms);
  live.set(id, { periodic: false, handle });
  return id;
}

/** Runs `fn` every `ms` until cancelled. */
export function every(ms: number, fn: () => void): TimerId {
  const id = ++next;
  const handle = globalThis.setInterval(fn, ms);
  live.set(id, { periodic: true, handle });
  return id;
}

/** Stops a timer; an id that has run out or was never armed (or '') is ignored. */
export function cancel(id: TimerId | '' | null | undefined): void {
  if (id === '' || id === null || id === undefined) return;
  const t = live.get(id);
  if (!t) return;
  live.delete(id);
  if (t.periodic) globalThis.clearInterval(t.handle);
  else globalThis.clearTimeout(t.handle);
}

/** How many timers are armed and not yet run out. */
export function liveTimers(): number {
  return live.size;
}

/** Stops every timer (a re-boot of the document). */
export function cancelAll(): void {
  for (const id of [...live.keys()]) cancel(id);
}
