// The control interface under /__sim/: JSON in and out, for browser tests and for persons
// who want to bend the car or the service while trying the client.

import { patchCar, type CarState } from './car';
import { parseFault, type FaultTable } from './faults';
import type { LoggedRequest } from './log';
import type { CarService } from './service';

export const CONTROL_PREFIX = '/__sim/';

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

function parseBody(body: string): { value: unknown } | { error: string } {
  if (body.trim() === '') return { value: {} };
  try {
    return { value: JSON.parse(body) as unknown };
  } catch {
    return { error: 'body is not JSON' };
  }
}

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

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 1000;
}

type Action = (t: ControlTarget, body: Record<string, unknown>) => ControlReply;

const POSTS: Record<string, Action> = {
  fault(t, body) {
    const { mode, ...rest } = body;
    if (typeof mode !== 'string' || mode === '') return fail(400, 'mode must be a non-empty text');
    const fault = parseFault(rest);
    if (typeof fault === 'string') return fail(400, fault);
    t.faults.set(mode, fault);
    return { status: 200, json: { ok: true, faults: t.faults.list() } };
  },
  clear(t, body) {
    if (body.mode !== undefined && typeof body.mode !== 'string') return fail(400, 'mode must be text');
    t.faults.clear(body.mode);
    return { status: 200, json: { ok: true, faults: t.faults.list() } };
  },
  reset(t) {
    t.reset();
    return { status: 200, json: { ok: true, ...(state(t) as object) } };
  },
  car(t, body) {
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
    if (pollsUntilDone !== undefined && !isCount(pollsUntilDone)) return fail(400, 'pollsUntilDone must be a whole number from 1');
    if (statusPolls !== undefined && !isCount(statusPolls)) return fail(400, 'statusPolls must be a whole number from 1');
    if (pollsUntilDone !== undefined) t.service.timing.pollsUntilDone = pollsUntilDone;
    if (statusPolls !== undefined) t.service.timing.statusPolls = statusPolls;
    return { status: 200, json: { ok: true, timing: t.service.timing } };
  },
};

const GETS: Record<string, (t: ControlTarget) => ControlReply> = {
  state: (t) => ({ status: 200, json: state(t) }),
  requests: (t) => ({ status: 200, json: t.requests }),
};

export function control(t: ControlTarget, method: string, pathname: string, body: string): ControlReply {
  const name = pathname.slice(CONTROL_PREFIX.length);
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
