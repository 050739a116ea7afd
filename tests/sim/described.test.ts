// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { post, sim } from './helpers';
import { NOT_REGISTERED_REPLY, SCRIPTS } from '../../sim/service';
import { SIM } from '../../sim/modes/index';
import { FAULT_KINDS } from '../../sim/faults';

const KINDS = Object.keys(FAULT_KINDS);
/**
 * The order counts: the keys of the served description are compared with this list as an array.
 * The README test uses the same strings, so a new control has to be added here, in the description
 * and in the README.
 */
const CONTROLS = ['GET /__sim/', 'GET /__sim/state', 'GET /__sim/requests', 'POST /__sim/fault', 'POST /__sim/clear', 'POST /__sim/reset', 'POST /__sim/car', 'POST /__sim/notice', 'POST /__sim/timing'];

describe('the control interface describes itself', () => {
  it('GET /__sim/ lists every control, every mode and every fault kind with its options', async () => {
    const s = await sim();
    const res = await fetch(`${s.url}/__sim/`);
    expect(res.status).toBe(200);
    const d = (await res.json()) as { modes: string[]; controls: Record<string, unknown>; faultKinds: Record<string, { options: Record<string, string> }> };
    expect(Object.keys(d.controls)).toEqual(CONTROLS);
    expect(d.modes).toEqual(Object.keys(SIM.modes));
    expect(Object.keys(d.faultKinds)).toEqual(KINDS);
    expect(Object.keys(d.faultKinds.carfail.options)).toEqual(['stage']);
    expect(Object.keys(d.faultKinds.delay.options)).toEqual(['ms']);
    // Searching the serialised entry finds the option wherever it stands in the description, so
    // the wording and nesting may change freely.
    expect(JSON.stringify(d.controls['POST /__sim/fault'])).toContain('once');
    expect(JSON.stringify(d.controls['POST /__sim/car'])).toContain('mainPhone');
    expect(JSON.stringify(d.controls['POST /__sim/timing'])).toContain('pollsUntilDone');
  });

  it('says what each mode answers a phone that the unit does not know, on every script', async () => {
    const s = await sim();
    const d = (await (await fetch(`${s.url}/__sim/`)).json()) as { modes: string[]; anyPhone: string[]; unknownPhone: Record<string, Record<string, string>> };
    // The loop below skips the modes in anyPhone. If this mode were listed there, its special
    // answer would never be tried.
    expect(d.anyPhone).not.toContain('New_Car_Status_Get');
    // An exact match, so a second exception in the service has to be entered here as well.
    expect(d.unknownPhone).toEqual({ New_Car_Status_Get: { 'app.action6.php': 'ERROR_NO_REGIST' } });
    for (const script of SCRIPTS) {
      for (const mode of d.modes.filter((m) => !d.anyPhone.includes(m))) {
        // The exception wins over the common reply: New_Car_Status_Get on app.action6.php must
        // give ERROR_NO_REGIST, but on the other scripts it falls back to NOT_REGISTERED_REPLY.
        const want = d.unknownPhone[mode]?.[script] ?? NOT_REGISTERED_REPLY;
        expect(await post(s, mode, { script, phone: '01099999999' }), `${mode} on ${script}`).toBe(want);
      }
    }
  });

  // The reply must carry the kinds twice: as a list for programs and inside the message for a
  // person, who also sees the rejected name.
  it('an unknown fault kind is answered with the list of kinds', async () => {
    const s = await sim();
    const res = await fetch(`${s.url}/__sim/fault`, { method: 'POST', body: JSON.stringify({ mode: 'Car_Trunk', kind: 'explode' }) });
    expect(res.status).toBe(400);
    const body = (await res.json()) as { error: string; kinds: string[] };
    expect(body.kinds).toEqual(KINDS);
    expect(body.error).toContain('explode');
    for (const k of KINDS) expect(body.error).toContain(k);
  });

  it('the README names every mode, fault kind and control', () => {
    // The path is relative, so the tests have to run from the directory that holds the README.
    const readme = readFileSync('README.md', 'utf8');
    // The backticks keep a name from being found inside a longer one. Fault kinds must also fill a
    // table cell of their own, so a mention in running text does not count.
    for (const mode of Object.keys(SIM.modes)) expect(readme, mode).toContain('`' + mode + '`');
    for (const k of KINDS) expect(readme, k).toContain('| `' + k + '` |');
    for (const c of CONTROLS) expect(readme, c).toContain('`' + c + '`');
    for (const option of ['`once`', '`stage`', '`ms`', '`pollsUntilDone`', '`statusPolls`', '`mainPhone`', '`settings`']) expect(readme, option).toContain(option);
  });
});
