// Faults that tests and persons switch on per mode, to see how the client copes with a
// slow, broken or refusing service, or with a car that fails or never finishes.

/** Stage of the engine start that a car fault hits (1: taking the command, 2: starting). */
export type EngineStage = 1 | 2;

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'noanswer' }
  | { kind: 'http500' }
  | { kind: 'drop' }
  | { kind: 'refuse'; text: string }
  | { kind: 'carfail'; stage?: EngineStage }
  | { kind: 'garbage' }
  | { kind: 'reply'; text: string }
  | { kind: 'silentcar'; stage?: EngineStage };

/** A fault as it is set: persistent unless `once`, which spends it on the first request it hits. */
export type FaultSpec = Fault & { once?: boolean };

/** A car fault as a request met it; `from` is the mode key it was set under (a mode or "*"). */
export type CarFault = Extract<Fault, { kind: 'carfail' | 'silentcar' }> & { from?: string };

export function isCarFault(f: Fault): f is CarFault {
  return f.kind === 'carfail' || f.kind === 'silentcar';
}

/** Mode key that matches every mode that has no fault of its own. */
export const ANY_MODE = '*';

export class FaultTable {
  private readonly table = new Map<string, FaultSpec>();

  set(mode: string, fault: FaultSpec): void {
    this.table.set(mode, { ...fault });
  }

  /** Clears the fault of one mode, or all faults. */
  clear(mode?: string): void {
    if (mode === undefined) this.table.clear();
    else this.table.delete(mode);
  }

  /** The fault that a request of this mode would meet, without spending it. */
  get(mode: string): FaultSpec | undefined {
    return this.table.get(mode) ?? this.table.get(ANY_MODE);
  }

  /** The fault that a request of this mode meets, with the key it was set under; a one-shot fault is spent by it. */
  take(mode: string): (Fault & { from: string }) | undefined {
    const key = this.table.has(mode) ? mode : this.table.has(ANY_MODE) ? ANY_MODE : undefined;
    if (key === undefined) return undefined;
    const spec = this.table.get(key) as FaultSpec;
    if (spec.once) this.table.delete(key);
    const { once: _once, ...fault } = spec;
    return { ...(fault as Fault), from: key };
  }

  list(): Record<string, FaultSpec> {
    return Object.fromEntries([...this.table].map(([mode, f]) => [mode, { ...f }]));
  }
}

/** Every fault kind with its own options and what a request that meets it gets. */
export const FAULT_KINDS: Record<Fault['kind'], { options: Record<string, string>; effect: string }> = {
  delay: { options: { ms: 'milliseconds >= 0' }, effect: 'the usual reply, ms later' },
  noanswer: { options: {}, effect: 'no reply at all: the request stays open' },
  http500: { options: {}, effect: 'HTTP status 500' },
  drop: { options: {}, effect: 'the connection is closed without a reply' },
  refuse: { options: { text: 'text' }, effect: 'the reply "error=" followed by text' },
  reply: { options: { text: 'text' }, effect: 'the reply text, exactly' },
  garbage: { options: {}, effect: 'a reply of random characters that holds no reply marker' },
  carfail: {
    options: { stage: '1 or 2 (engine start only; default 1)' },
    effect: 'the car fails: the command, status read or engine stage ends with its error reply',
  },
  silentcar: {
    options: { stage: '1 or 2 (engine start only; default 1)' },
    effect: 'the car never finishes: every poll answers "not yet"',
  },
};

/** Options that every kind takes. */
export const FAULT_OPTIONS = {
  mode: `the mode that the fault hits; "${ANY_MODE}" hits every mode without a fault of its own`,
  once: 'true: the first request that meets the fault spends it; default false (until cleared)',
} as const;

const KINDS = new Set<string>(Object.keys(FAULT_KINDS));
const KIND_LIST = Object.keys(FAULT_KINDS).join(', ');

/** Reads a fault from untrusted JSON; answers an error text when it is not a valid fault. */
export function parseFault(v: unknown): FaultSpec | string {
  if (typeof v !== 'object' || v === null) return 'fault must be an object';
  const o = v as Record<string, unknown>;
  const kind = o.kind;
  if (typeof kind !== 'string' || !KINDS.has(kind)) return `unknown fault kind: ${String(kind)} (kinds: ${KIND_LIST})`;
  if (o.once !== undefined && typeof o.once !== 'boolean') return 'once must be true or false';
  const once = o.once === true ? { once: true } : {};
  switch (kind) {
    case 'delay':
      if (typeof o.ms !== 'number' || !Number.isFinite(o.ms) || o.ms < 0) return 'delay needs ms >= 0';
      return { kind, ms: o.ms, ...once };
    case 'refuse':
    case 'reply':
      if (typeof o.text !== 'string') return `${kind} needs a text`;
      return { kind, text: o.text, ...once };
    case 'carfail':
    case 'silentcar':
      if (o.stage !== undefined && o.stage !== 1 && o.stage !== 2) return 'stage must be 1 or 2';
      return o.stage === undefined ? { kind, ...once } : { kind, stage: o.stage, ...once };
    default:
      return { kind: kind as 'noanswer' | 'http500' | 'drop' | 'garbage', ...once };
  }
}

// No letters that could spell a reply marker ("ok", "error", "END_OK", "_Error", "ING", ...).
const GARBAGE_CHARS = '0123456789abcdef#%~^*=';

export function garbageText(): string {
  const n = 12 + Math.floor(Math.random() * 24);
  let s = '';
  for (let i = 0; i < n; i++) s += GARBAGE_CHARS[Math.floor(Math.random() * GARBAGE_CHARS.length)];
  return s;
}
