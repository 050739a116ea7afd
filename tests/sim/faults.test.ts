// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../sim/faults';
import { statusRecord } from '../../sim/car';
import type { Job } from '../../sim/service';
import type { Sim } from '../../sim/server';
import { STATUS_FAILED } from '../../sim/modes/vehicle';
import { ctl, modeQuery, polls, post, sim } from './helpers';

/**
 * Runs a simulated car service over HTTP and checks how a fault set for one mode changes the
 * replies to it and to the polls that follow. Each test starts its own sim, sets faults keyed by
 * mode name, then posts a request mode and its poll mode in turn. Service faults replace, delay or
 * withhold the reply itself, while car faults make the work behind a request fail or never finish.
 * Polls move that work forward, so their number and order decide which reply comes next. The last
 * group checks that clearing faults also ends work they left behind.
 */
const MARKERS = /ok|error|END_OK|_Error|RESULT_OK|SERVER_SAVE_OK|ING/;

/**
 * Hands back the raw Response, where `post` throws on an HTTP error status; the tests of status
 * 500 and of broken connections need to see the outcome itself. The optional signal lets `attempt`
 * give up on a hanging request.
 */
async function fetchMode(url: string, mode: string, signal?: AbortSignal): Promise<Response> {
  return fetch(`${url}/app.action1.php?${modeQuery(mode)}`, { method: 'POST', body: '', signal });
}

describe('service faults', () => {
  it.each<{ fault: FaultSpec; status: number; body: string | RegExp }>([
    { fault: { kind: 'http500' }, status: 500, body: /error/ },
    { fault: { kind: 'refuse', text: '등록된 폰이 아닙니다.' }, status: 200, body: 'error=등록된 폰이 아닙니다.' },
    { fault: { kind: 'reply', text: 'OK ' }, status: 200, body: 'OK ' },
    { fault: { kind: 'reply', text: '' }, status: 200, body: '' },
    { fault: { kind: 'garbage' }, status: 200, body: /^[^|]{12,}$/ },
  ])('$fault.kind answers $status', async ({ fault, status, body }) => {
    const s = await sim();
    // The fault is tied to the command's mode alone, so the completion polls below still get the
    // service's normal answers.
    s.faults.set('Car_Door_Lock', fault);
    const res = await fetchMode(s.url, 'Car_Door_Lock');
    expect(res.status).toBe(status);
    const text = await res.text();
    // A string is compared whole, so the trailing space of 'OK ' and the empty reply must arrive
    // unchanged. A RegExp serves where only the form of the text is fixed.
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
    // The service failed before the car was asked: nothing to follow.
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
    // A command in progress also answers '' before its last poll, so a single empty reply would
    // say little; the second poll makes the check stronger.
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
  });

  it('garbage holds no reply marker', async () => {
    const s = await sim();
    s.faults.set('Car_Door_Lock', { kind: 'garbage' });
    // Without `once` the fault stays set, so all 20 posts get garbage. MARKERS has no anchors, so
    // a marker in the middle of a reply fails the test as well.
    for (const text of await polls(s, 'Car_Door_Lock', 20)) expect(text).not.toMatch(MARKERS);
  });

  it('drop ends the connection without a reply', async () => {
    const s = await sim();
    s.faults.set('Car_Trunk', { kind: 'drop' });
    // `fetch` resolves for any HTTP status, 500 included, so a rejection means that no response
    // arrived at all.
    await expect(fetchMode(s.url, 'Car_Trunk')).rejects.toThrow();
  });

  it('noanswer leaves the request hanging, and close still ends', async () => {
    const s = await sim();
    s.faults.set('Car_Trunk', { kind: 'noanswer' });
    const hanging = fetchMode(s.url, 'Car_Trunk');
    // Both outcomes of the request become strings, so an early failure would show up as 'failed'
    // instead of throwing. The handlers attached here also keep the later rejection, which may
    // come while `close` is still being awaited, from counting as unhandled.
    const outcome = await Promise.race([hanging.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(outcome).toBe('waiting');
    // The request is still open at this point, so `close` must not wait for it to be answered. The
    // `afterEach` of the helpers closes this sim a second time, which `close` has to accept.
    await s.close();
    await expect(hanging).rejects.toThrow();
  });

  it('delay answers normally after the given time', async () => {
    const s = await sim();
    s.faults.set('Car_Door_Lock', { kind: 'delay', ms: 250 });
    const t0 = Date.now();
    expect(await post(s, 'Car_Door_Lock')).toBe('ok');
    // The limit is 10 ms below the 250 ms delay, to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
  });

  it('a one-shot fault hits one request; a persistent one stays until cleared', async () => {
    const s = await sim();
    s.faults.set('Car_Notice_Check', { kind: 'reply', text: 'A', once: true });
    s.faults.set('Car_Trunk', { kind: 'reply', text: 'B' });
    expect(await polls(s, 'Car_Notice_Check', 2)).toEqual(['A', '']);
    expect(await polls(s, 'Car_Trunk', 2)).toEqual(['B', 'B']);
    s.faults.clear('Car_Trunk');
    expect(await post(s, 'Car_Trunk')).toBe('ok');
  });

  it('"*" hits every mode without a fault of its own; clear() removes all', async () => {
    const s = await sim();
    s.faults.set('*', { kind: 'reply', text: 'any' });
    s.faults.set('Car_Trunk', { kind: 'reply', text: 'own' });
    expect(await post(s, 'Car_Notice_Check')).toBe('any');
    expect(await post(s, 'Car_Trunk')).toBe('own');
    s.faults.clear();
    expect(await post(s, 'Car_Trunk')).toBe('ok');
    expect(s.faults.list()).toEqual({});
  });
});

describe('car faults', () => {
  it.each(['Car_Door_Lock', 'Car_Door_UnLock', 'Car_Trunk', 'Car_Panic_On', 'Car_Panic_Off'])(
    'carfail on %s: accepted, then the poll answers the mode + "_Error" and the car is unchanged',
    async (mode) => {
      const s = await sim({ pollsUntilDone: 2, car: { guardMode: '0', panic: '1' } });
      // `s.car` is the live object that commands change in place, so the starting values are
      // copied before anything is posted.
      const start = { ...s.car };
      s.faults.set(mode, { kind: 'carfail' });
      expect(await post(s, mode)).toBe('ok');
      // With `pollsUntilDone: 2` the first poll still waits and the second reports the failure.
      // The third is empty because the error is told once and the command is then gone.
      expect(await polls(s, 'PhoneToCar_Action_End', 3)).toEqual(['', `${mode}_Error`, '']);
      expect(s.car).toEqual(start);
    },
  );

  it('carfail on the completion poll fails the command being followed', async () => {
    const s = await sim({ pollsUntilDone: 2 });
    await post(s, 'Car_Door_UnLock');
    // The command is already accepted when this fault is set, and the first poll uses it up. That
    // poll still answers '', and the error comes at the second, when the command is due: the fault
    // marks the command, not the single reply.
    s.faults.set('PhoneToCar_Action_End', { kind: 'carfail', once: true });
    expect(await polls(s, 'PhoneToCar_Action_End', 2)).toEqual(['', 'Car_Door_UnLock_Error']);
    expect(s.car.guardMode).toBe('1');
  });

  // Each stage takes `pollsUntilDone` polls, and the poll that ends stage 1 already answers
  // 'ING2'. With 2 polls a stage, a failure in stage 1 therefore shows at poll 2, and one in stage
  // 2 at poll 4.
  it.each([
    { stage: 1 as const, replies: ['ING1', 'Car_Engine_Start_Error'] },
    { stage: 2 as const, replies: ['ING1', 'ING2', 'ING2', 'Car_Engine_Start_Error'] },
  ])('carfail in engine start stage $stage', async ({ stage, replies }) => {
    const s = await sim({ pollsUntilDone: 2 });
    s.faults.set('Car_Engine_Start_new', { kind: 'carfail', stage });
    expect(await post(s, 'Car_Engine_Start_new')).toBe('Car_Engine_Start_new');
    // One poll more than the expected replies shows that the error is given once and nothing is
    // left to follow.
    expect(await polls(s, 'Car_Engine_Start_Process_new', replies.length + 1)).toEqual([...replies, '']);
    expect(s.car).toMatchObject({ engine: '0', remoteEngine: '0' });
  });

  it('carfail on the engine stop answers "Car_Engine_Stop_Error" and leaves the engine running', async () => {
    const s = await sim({ pollsUntilDone: 1, car: { engine: '1', remoteEngine: '2' } });
    s.faults.set('Car_Engine_Stop', { kind: 'carfail' });
    // The stop request answers '' even though the car is going to fail; the failure can only be
    // seen in the check that follows.
    expect(await post(s, 'Car_Engine_Stop')).toBe('');
    expect(await post(s, 'Car_Engine_Stop_Check')).toBe('Car_Engine_Stop_Error');
    expect(s.car).toMatchObject({ engine: '1', remoteEngine: '2' });
  });

  // `waiting` is what each poll mode answers while its work is unfinished; the engine start is
  // held in its first stage, hence 'ING1'.
  it.each([
    { mode: 'Car_Door_Lock', poll: 'PhoneToCar_Action_End', waiting: '' },
    { mode: 'New_Car_Status_Get', poll: 'New_Car_Status_Get_Reload', waiting: 'ING' },
    { mode: 'Car_Engine_Stop', poll: 'Car_Engine_Stop_Check', waiting: '' },
    { mode: 'Car_Engine_Start_new', poll: 'Car_Engine_Start_Process_new', waiting: 'ING1' },
  ])('silentcar on $mode: $poll keeps answering "$waiting"', async ({ mode, poll, waiting }) => {
    const s = await sim({ pollsUntilDone: 1 });
    // `once` is used up by the request, yet the work it started stays silent: the fault travels
    // with the work, not with the polls.
    s.faults.set(mode, { kind: 'silentcar', once: true });
    await post(s, mode);
    // The set folds six replies into their distinct values, so one reply that differs from
    // `waiting` fails the test.
    expect(new Set(await polls(s, poll, 6))).toEqual(new Set([waiting]));
  });

  it('silentcar in stage 2 of the engine start: "ING2" and then only "ING2"', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    s.faults.set('Car_Engine_Start_new', { kind: 'silentcar', stage: 2 });
    await post(s, 'Car_Engine_Start_new');
    // With one poll a stage, the first poll ends stage 1 and answers 'ING2'; the silent stage 2
    // then never gives way to 'ok'.
    expect(await polls(s, 'Car_Engine_Start_Process_new', 5)).toEqual(['ING2', 'ING2', 'ING2', 'ING2', 'ING2']);
    // '1' is the value while a start is under way; a finished start leaves '2' and a stopped
    // engine '0'.
    expect(s.car.remoteEngine).toBe('1');
  });

  it('carfail on the status request answers its error reply in place of the acceptance, and leaves nothing to follow', async () => {
    const s = await sim({ statusPolls: 1 });
    s.faults.set('New_Car_Status_Get', { kind: 'carfail', once: true });
    expect(await post(s, 'New_Car_Status_Get')).toBe(STATUS_FAILED);
    // No read pends: a silent refresh gets the record, and the next request is accepted.
    expect(await post(s, 'New_Car_Status_Get_Reload')).toBe(statusRecord(s.car));
    expect(await post(s, 'New_Car_Status_Get')).toBe('SERVER_SAVE_OK');
  });

  it('carfail on the status poll fails the read it follows: each poll answers the error reply until the next request', async () => {
    const s = await sim({ statusPolls: 2 });
    await post(s, 'New_Car_Status_Get');
    s.faults.set('New_Car_Status_Get_Reload', { kind: 'carfail', once: true });
    // With `statusPolls: 2` the read comes due at the second poll. Unlike a failed command, which
    // reports its error once, a failed read repeats it until a new request replaces it.
    expect(await polls(s, 'New_Car_Status_Get_Reload', 4)).toEqual(['ING', STATUS_FAILED, STATUS_FAILED, STATUS_FAILED]);
    await post(s, 'New_Car_Status_Get');
    expect(await polls(s, 'New_Car_Status_Get_Reload', 2)).toEqual(['ING', statusRecord(s.car)]);
  });
});

describe('clearing the faults', () => {
  const EXCHANGES = {
    status: { request: 'New_Car_Status_Get', poll: 'New_Car_Status_Get_Reload' },
    engine: { request: 'Car_Engine_Start_new', poll: 'Car_Engine_Start_Process_new' },
  } as const;
  type Exchange = keyof typeof EXCHANGES;

  const SERVICE_FAULTS: FaultSpec[] = [
    { kind: 'delay', ms: 50 }, { kind: 'noanswer' }, { kind: 'http500' }, { kind: 'drop' },
    { kind: 'refuse', text: '점검 중' }, { kind: 'reply', text: 'X' }, { kind: 'garbage' },
  ];
  const CAR_FAULTS: FaultSpec[] = [{ kind: 'carfail' }, { kind: 'silentcar' }];
  // Only the engine start has two stages, so each car fault is listed once for each stage, which
  // makes four entries.
  const STAGED: FaultSpec[] = CAR_FAULTS.flatMap((f) => [{ ...f, stage: 1 as const }, { ...f, stage: 2 as const }]);

  // Crosses both exchanges with a fault on the request or on the poll. Status gives 2 × (7 + 2) =
  // 18 cases and engine 2 × (7 + 4) = 22, so 40 in all.
  const CASES = (['status', 'engine'] as const).flatMap((exchange: Exchange) =>
    (['request', 'poll'] as const).flatMap((on) =>
      [...SERVICE_FAULTS, ...(exchange === 'engine' ? STAGED : CAR_FAULTS)].map((fault) => ({
        exchange, on, fault, name: 'stage' in fault ? `${fault.kind} in stage ${fault.stage}` : fault.kind,
      }))),
  );

  /** The reply text, or null where the request got none (a hanging one is given up). */
  async function attempt(s: Sim, mode: string): Promise<string | null> {
    try {
      // The 300 ms limit ends a 'noanswer' request but leaves room for the 50 ms of the 'delay'
      // fault.
      const res = await fetchMode(s.url, mode, AbortSignal.timeout(300));
      // The inner `await` keeps a failure while reading the body inside this `try`; returning the
      // bare promise would let it escape the `catch`.
      return res.ok ? await res.text() : null;
    } catch {
      return null;
    }
  }

  it.each(CASES)('$exchange $on with $name: after clear the next exchange answers normally', async ({ exchange, on, fault }) => {
    const s = await sim({ pollsUntilDone: 1, statusPolls: 1 });
    const { request, poll } = EXCHANGES[exchange];
    s.faults.set(on === 'request' ? request : poll, fault);
    await attempt(s, request);
    // Three polls are enough to bring a healthy engine start through both of its stages at one
    // poll each, so the clear meets finished work as well as stuck work.
    for (let i = 0; i < 3; i++) await attempt(s, poll);

    const cleared = await ctl(s.url, 'clear', {});
    expect(cleared).toEqual({ status: 200, json: { ok: true, faults: {} } });
    const { pending } = (await ctl(s.url, 'state')).json as { pending: Record<string, Job | null> };
    // Healthy work may still be pending after a clear, so only jobs that carry a fault must be
    // gone; `j?.fault` passes over the modes where nothing pends.
    expect(Object.values(pending).filter((j) => j?.fault)).toEqual([]);

    if (exchange === 'status') {
      // This poll comes before the new request on purpose. A stuck read would answer 'ING' and a
      // failed one its error, and the request below would replace either before it could be
      // noticed.
      expect(await post(s, poll)).toBe(statusRecord(s.car));
      expect(await post(s, request)).toBe('SERVER_SAVE_OK');
      expect(await post(s, poll)).toBe(statusRecord(s.car));
    } else {
      // The car is stopped or running, as its record says; never left starting.
      expect([['0', '0'], ['1', '2']]).toContainEqual([s.car.engine, s.car.remoteEngine]);
      expect(await post(s, request)).toBe(request);
      expect(await polls(s, poll, 2)).toEqual(['ING2', 'ok']);
    }
  });

  it('clear of one mode ends the work of its fault only; clear of all ends the rest', async () => {
    const s = await sim({ pollsUntilDone: 1, statusPolls: 1 });
    s.faults.set('New_Car_Status_Get', { kind: 'silentcar', once: true });
    s.faults.set('Car_Engine_Start_new', { kind: 'silentcar', stage: 2, once: true });
    await post(s, 'New_Car_Status_Get');
    await post(s, 'Car_Engine_Start_new');
    // The first poll ends stage 1, so the start is now stuck in stage 2, with the car marked as
    // starting.
    expect(await polls(s, 'Car_Engine_Start_Process_new', 3)).toEqual(['ING2', 'ING2', 'ING2']);
    expect(s.car.remoteEngine).toBe('1');

    // Both faults are spent; their work goes on until cleared.
    await ctl(s.url, 'clear', { mode: 'Car_Engine_Start_new' });
    // Clearing does more than drop the job: the car goes back from '1' (starting) to '0'
    // (stopped).
    expect(s.car.remoteEngine).toBe('0');
    expect(await post(s, 'Car_Engine_Start_Process_new')).toBe('');
    // A healthy read would answer the record at the first poll with `statusPolls: 1`, so 'ING'
    // twice shows that the other mode's work was left alone.
    expect(await polls(s, 'New_Car_Status_Get_Reload', 2)).toEqual(['ING', 'ING']);

    await ctl(s.url, 'clear', {});
    expect(await post(s, 'New_Car_Status_Get_Reload')).toBe(statusRecord(s.car));
    // The record starts with 'RESULT_OK' as item 0, followed by engine, door, panic, volt1 and
    // volt2, so item 6 is `remoteEngine`.
    expect(statusRecord(s.car).split('|')[6]).toBe('0');
  });
});
