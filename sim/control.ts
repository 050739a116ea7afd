// The control interface under /__sim/: JSON in and out, for browser tests and for persons
// who want to bend the car or the service while trying the client.

import { createCar, patchCar, type CarState } from './car';
import { FAULT_KINDS, FAULT_OPTIONS, parseFault, type FaultTable } from './faults';
import type { LoggedRequest } from './log';
import { SCRIPTS, type CarService } from './service';

/**
 * control() cuts off this many characters without testing them, so callers must pass only paths
 * that begin with it.
 */
export const CONTROL_PREFIX = '/__sim/';

/**
 * The handlers below change these objects in place, so they must be the very ones that the running
 * service works with, not copies.
 */
export interface ControlTarget {
  car: CarState;
  faults: FaultTable;
  service: CarService;
  requests: LoggedRequest[];
  reset(): void;
}

export interface ControlReply {
  status: number;
  json: unknown;
}

const fail = (status: number, error: string): ControlReply => ({ status, json: { error } });

/**
 * An empty body counts as {}, so clear and reset can be posted without one. The parsed JSON is
 * wrapped in value, so a body that has an error key of its own isn't taken for a failure.
 */
function parseBody(body: string): { value: unknown } | { error: string } {
  if (body.trim() === '') return { value: {} };
  try {
    return { value: JSON.parse(body) as unknown };
  } catch {
    return { error: 'body is not JSON' };
  }
}

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function state(t: ControlTarget): unknown {
  return {
    car: t.car,
    faults: t.faults.list(),
    notice: t.service.notice,
    timing: t.service.timing,
    pending: t.service.pending,
  };
}

/** What `GET /__sim/` answers: the whole control interface, the modes and the fault kinds. */
function describe(t: ControlTarget): unknown {
  // A fresh default car serves only as the source of field names, so a field added to createCar
  // shows up in the description by itself. settings is split off because it is described as a
  // nested object.
  const { settings, ...fields } = createCar();
  const text = (o: object) => Object.fromEntries(Object.keys(o).map((k) => [k, 'text']));
  return {
    service: 'simulated car service: the server scripts answer the client, /__sim/ bends the car and the service',
    scripts: SCRIPTS,
    modes: Object.keys(t.service.sim.modes),
    anyPhone: t.service.sim.anyPhone,
    phones: 'every other mode answers only the car\'s mainPhone and secondPhone (query key PhoneNum); any other number gets "error=등록된 폰이 아닙니다.", or the reply that unknownPhone gives for the mode on a script',
    unknownPhone: t.service.sim.unknownPhone,
    controls: {
      'GET /__sim/': 'this description',
      'GET /__sim/state': 'the car, the faults, the notice, the timing and the pending work of the car',
      'GET /__sim/requests': 'the requests to the server scripts, oldest first',
      'POST /__sim/fault': { body: { ...FAULT_OPTIONS, kind: Object.keys(FAULT_KINDS).join(' | '), '…': 'the options of the kind' } },
      'POST /__sim/clear': { body: { mode: 'optional: clears the fault of this mode only; without it every fault' }, effect: 'the work of the car that a cleared fault began or changed ends too' },
      'POST /__sim/reset': { body: {}, effect: 'car, faults, pending work, notice, timing and the request log back to the start' },
      'POST /__sim/car': { body: { ...text(fields), settings: { ...text(settings), functions: 'list of texts' } }, effect: 'merges the fields given into the car' },
      'POST /__sim/notice': { body: { text: 'the notice for the phone; empty for none' } },
      'POST /__sim/timing': { body: { pollsUntilDone: 'whole number 1..1000: completion polls until the car reports a command\'s (or an engine stage\'s) result', statusPolls: 'whole number 1..1000: status polls until the record is ready' } },
    },
    faultKinds: FAULT_KINDS,
    carFaults: 'carfail and silentcar set on a command, an engine request or the status request go with the work that it starts; set on a poll mode they change the work that the poll follows',
  };
}

/**
 * Takes only real numbers: "3", 0, 2.5 and 1001 are all refused.
 */
function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 1000;
}

type Action = (t: ControlTarget, body: Record<string, unknown>) => ControlReply;

/**
 * The keys are the path names after the prefix. By the time an action runs, control() has made
 * sure that the body is a JSON object, but each action must check the fields it reads.
 */
const POSTS: Record<string, Action> = {
  fault(t, body) {
    // mode is taken out first, so parseFault gets only the kind and its options.
    const { mode, ...rest } = body;
    if (typeof mode !== 'string' || mode === '') return fail(400, 'mode must be a non-empty text');
    const fault = parseFault(rest);
    if (typeof fault === 'string') {
      const kinds = Object.keys(FAULT_KINDS);
      // The list of kinds is added only when the kind itself is unknown; for a known kind with a
      // bad option the error text stands alone.
      return { status: 400, json: kinds.includes(String(rest.kind)) ? { error: fault } : { error: fault, kinds } };
    }
    t.faults.set(mode, fault);
    return { status: 200, json: { ok: true, faults: t.faults.list() } };
  },
  clear(t, body) {
    if (body.mode !== undefined && typeof body.mode !== 'string') return fail(400, 'mode must be text');
    t.faults.clear(body.mode);
    // Clearing the table alone would leave work already under way as the fault had shaped it, so
    // the service is told as well. Without a mode, both calls get undefined, which stands for
    // every fault.
    t.service.endFaultWork(body.mode);
    return { status: 200, json: { ok: true, faults: t.faults.list() } };
  },
  reset(t) {
    t.reset();
    // state() is read after the reset, so the reply shows the starting values.
    return { status: 200, json: { ok: true, ...(state(t) as object) } };
  },
  car(t, body) {
    // patchCar checks the whole patch before it writes, so a 400 here means that the car is
    // unchanged.
    const err = patchCar(t.car, body);
    if (err) return fail(400, err);
    return { status: 200, json: { ok: true, car: t.car } };
  },
  notice(t, body) {
    if (typeof body.text !== 'string') return fail(400, 'text must be text');
    t.service.notice = body.text;
    return { status: 200, json: { ok: true, notice: t.service.notice } };
  },
  timing(t, body) {
    const { pollsUntilDone, statusPolls } = body;
    // Both values are checked before either is stored: { pollsUntilDone: 5, statusPolls: 0 } is
    // refused and leaves both as they were. A field left out keeps its value.
    if (pollsUntilDone !== undefined && !isCount(pollsUntilDone)) return fail(400, 'pollsUntilDone must be a whole number from 1');
    if (statusPolls !== undefined && !isCount(statusPolls)) return fail(400, 'statusPolls must be a whole number from 1');
    if (pollsUntilDone !== undefined) t.service.timing.pollsUntilDone = pollsUntilDone;
    if (statusPolls !== undefined) t.service.timing.statusPolls = statusPolls;
    return { status: 200, json: { ok: true, timing: t.service.timing } };
  },
};

const GETS: Record<string, (t: ControlTarget) => ControlReply> = {
  '': (t) => ({ status: 200, json: describe(t) }),
  state: (t) => ({ status: 200, json: state(t) }),
  requests: (t) => ({ status: 200, json: t.requests }),
};

/**
 * An unknown name gives 404 whatever the method; a known name with the wrong method falls through
 * to 405. The body is parsed only for a POST that has an action, so a GET ignores it.
 */
export function control(t: ControlTarget, method: string, pathname: string, body: string): ControlReply {
  const name = pathname.slice(CONTROL_PREFIX.length);
  // Looks at own keys only; otherwise a path such as /__sim/toString would find a function
  // inherited from Object and call it.
  const get = Object.hasOwn(GETS, name) ? GETS[name] : undefined;
  const post = Object.hasOwn(POSTS, name) ? POSTS[name] : undefined;
  if (!get && !post) return fail(404, `no control ${pathname}`);
  if (method === 'GET' && get) return get(t);
  if (method === 'POST' && post) {
    const parsed = parseBody(body);
    if ('error' in parsed) return fail(400, parsed.error);
    if (!isObject(parsed.value)) return fail(400, 'body must be a JSON object');
    return post(t, parsed.value);
  }
  return fail(405, `${method} not allowed on ${pathname}`);
}
