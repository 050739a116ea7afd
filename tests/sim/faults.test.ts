// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../sim/faults';
import { modeQuery, polls, post, sim } from './helpers';

const MARKERS = /ok|error|END_OK|_Error|RESULT_OK|SERVER_SAVE_OK|ING/;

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
    s.faults.set('Car_Door_Lock', fault);
    const res = await fetchMode(s.url, 'Car_Door_Lock');
    expect(res.status).toBe(status);
    const text = await res.text();
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
    // The service failed before the car was asked: nothing to follow.
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
  });

  it('garbage holds no reply marker', async () => {
    const s = await sim();
    s.faults.set('Car_Door_Lock', { kind: 'garbage' });
    for (const text of await polls(s, 'Car_Door_Lock', 20)) expect(text).not.toMatch(MARKERS);
  });

  it('drop ends the connection without a reply', async () => {
    const s = await sim();
    s.faults.set('Car_Trunk', { kind: 'drop' });
    await expect(fetchMode(s.url, 'Car_Trunk')).rejects.toThrow();
  });

  it('noanswer leaves the request hanging, and close still ends', async () => {
    const s = await sim();
    s.faults.set('Car_Trunk', { kind: 'noanswer' });
    const hanging = fetchMode(s.url, 'Car_Trunk');
    const outcome = await Promise.race([hanging.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(outcome).toBe('waiting');
    await s.close();
    await expect(hanging).rejects.toThrow();
  });

  it('delay answers normally after the given time', async () => {
    const s = await sim();
    s.faults.set('Car_Door_Lock', { kind: 'delay', ms: 250 });
    const t0 = Date.now();
    expect(await post(s, 'Car_Door_Lock')).toBe('ok');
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
      const start = { ...s.car };
      s.faults.set(mode, { kind: 'carfail' });
      expect(await post(s, mode)).toBe('ok');
      expect(await polls(s, 'PhoneToCar_Action_End', 3)).toEqual(['', `${mode}_Error`, '']);
      expect(s.car).toEqual(start);
    },
  );

  it('carfail on the completion poll fails the command being followed', async () => {
    const s = await sim({ pollsUntilDone: 2 });
    await post(s, 'Car_Door_UnLock');
    s.faults.set('PhoneToCar_Action_End', { kind: 'carfail', once: true });
    expect(await polls(s, 'PhoneToCar_Action_End', 2)).toEqual(['', 'Car_Door_UnLock_Error']);
    expect(s.car.guardMode).toBe('1');
  });

  it.each([
    { stage: 1 as const, replies: ['ING1', 'Car_Engine_Start_Error'] },
    { stage: 2 as const, replies: ['ING1', 'ING2', 'ING2', 'Car_Engine_Start_Error'] },
  ])('carfail in engine start stage $stage', async ({ stage, replies }) => {
    const s = await sim({ pollsUntilDone: 2 });
    s.faults.set('Car_Engine_Start_new', { kind: 'carfail', stage });
    expect(await post(s, 'Car_Engine_Start_new')).toBe('Car_Engine_Start_new');
    expect(await polls(s, 'Car_Engine_Start_Process_new', replies.length + 1)).toEqual([...replies, '']);
    expect(s.car).toMatchObject({ engine: '0', remoteEngine: '0' });
  });

  it('carfail on the engine stop answers "Car_Engine_Stop_Error" and leaves the engine running', async () => {
    const s = await sim({ pollsUntilDone: 1, car: { engine: '1', remoteEngine: '2' } });
    s.faults.set('Car_Engine_Stop', { kind: 'carfail' });
    expect(await post(s, 'Car_Engine_Stop')).toBe('');
    expect(await post(s, 'Car_Engine_Stop_Check')).toBe('Car_Engine_Stop_Error');
    expect(s.car).toMatchObject({ engine: '1', remoteEngine: '2' });
  });

  it.each([
    { mode: 'Car_Door_Lock', poll: 'PhoneToCar_Action_End', waiting: '' },
    { mode: 'New_Car_Status_Get', poll: 'New_Car_Status_Get_Reload', waiting: 'ING' },
    { mode: 'Car_Engine_Stop', poll: 'Car_Engine_Stop_Check', waiting: '' },
    { mode: 'Car_Engine_Start_new', poll: 'Car_Engine_Start_Process_new', waiting: 'ING1' },
  ])('silentcar on $mode: $poll keeps answering "$waiting"', async ({ mode, poll, waiting }) => {
    const s = await sim({ pollsUntilDone: 1 });
    s.faults.set(mode, { kind: 'silentcar', once: true });
    await post(s, mode);
    expect(new Set(await polls(s, poll, 6))).toEqual(new Set([waiting]));
  });

  it('silentcar in stage 2 of the engine start: "ING2" and then only "ING2"', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    s.faults.set('Car_Engine_Start_new', { kind: 'silentcar', stage: 2 });
    await post(s, 'Car_Engine_Start_new');
    expect(await polls(s, 'Car_Engine_Start_Process_new', 5)).toEqual(['ING2', 'ING2', 'ING2', 'ING2', 'ING2']);
    expect(s.car.remoteEngine).toBe('1');
  });

  it('carfail on a status request answers an error text in place of the record, once', async () => {
    const s = await sim({ statusPolls: 1 });
    s.faults.set('New_Car_Status_Get', { kind: 'carfail', once: true });
    expect(await post(s, 'New_Car_Status_Get')).toBe('SERVER_SAVE_OK');
    const [first, second] = await polls(s, 'New_Car_Status_Get_Reload', 2);
    expect(first).not.toContain('RESULT_OK');
    expect(first).toContain('_Error');
    expect(second).toContain('RESULT_OK');
  });
});
