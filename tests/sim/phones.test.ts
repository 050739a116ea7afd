// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PHONE, post, sim } from './helpers';
import { SIM } from '../../sim/modes/index';
import { createCar } from '../../sim/car';
import { CarService, NOT_REGISTERED_REPLY, SCRIPTS } from '../../sim/service';
import { REGISTRATION_MODES } from '../../sim/modes/registration';

const SECOND = '01022223333';
const STRANGER = '01099999999';
// The modes that refuse a phone the unit does not know.
const MODES = Object.keys(SIM.modes).filter((m) => !REGISTRATION_MODES.includes(m) && !SIM.anyPhone.includes(m));

describe('phones that the unit does not know', () => {
  it.each(MODES)('%s from an unknown or empty number is refused as not registered', async (mode) => {
    const s = await sim({ secondPhone: SECOND });
    // The last number is the main phone's with its final digit cut off, so a comparison by prefix
    // would let it through.
    for (const phone of [STRANGER, '', '0101234567']) {
      expect(await post(s, mode, { phone }), `${mode} from "${phone}"`).toBe(NOT_REGISTERED_REPLY);
    }
  });

  it('a mode that the service does not answer yet is refused the same way for such a phone', async () => {
    const s = await sim();
    // The phone is checked before the mode is looked up. A stranger therefore gets the same
    // refusal whether the mode exists or not, while a known phone is told that the mode is
    // unknown.
    expect(await post(s, 'Car_Not_Yet', { phone: STRANGER })).toBe(NOT_REGISTERED_REPLY);
    expect(await post(s, 'Car_Not_Yet', { phone: PHONE })).toBe('error=unknown mode');
  });

  it.each(SCRIPTS)('the refusal holds on %s but for the endpoint-6 start-up reply', async (script) => {
    const s = await sim();
    expect(await post(s, 'Car_Door_Lock', { script, phone: STRANGER })).toBe(NOT_REGISTERED_REPLY);
    expect(await post(s, 'New_Car_Status_Get', { script, phone: STRANGER })).toBe(script === 'app.action6.php' ? 'ERROR_NO_REGIST' : NOT_REGISTERED_REPLY);
  });

  it('a refused command is not carried out and leaves nothing to follow', async () => {
    const s = await sim({ pollsUntilDone: 1, car: { guardMode: '0', door: '1' } });
    expect(await post(s, 'Car_Door_Lock', { phone: '' })).toBe(NOT_REGISTERED_REPLY);
    // With pollsUntilDone at 1 a pending lock would finish on this very poll, so the empty text
    // shows that nothing was queued.
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
    expect(s.car).toMatchObject({ guardMode: '0', door: '1' });
  });

  it('the main and the second phone are answered; a phone registered later is known at once', async () => {
    const s = await sim({ secondPhone: SECOND, pollsUntilDone: 1 });
    expect(await post(s, 'Car_Trunk', { phone: PHONE })).toBe('ok');
    // A pending command belongs to the unit and not to its sender: the second phone can collect
    // the result of what the main phone asked for.
    expect(await post(s, 'PhoneToCar_Action_End', { phone: SECOND })).toBe('END_OK');
    expect(await post(s, 'Car_Trunk', { phone: STRANGER })).toBe(NOT_REGISTERED_REPLY);
    // Known numbers are read from the car on each request, so the new number works immediately and
    // the one it replaced is refused.
    s.car.secondPhone = STRANGER;
    expect(await post(s, 'Car_Trunk', { phone: STRANGER })).toBe('ok');
    expect(await post(s, 'Car_Trunk', { phone: SECOND })).toBe(NOT_REGISTERED_REPLY);
  });

  it('the registration modes reach their handlers from any phone', () => {
    // Asking the service object directly tests the admission decision alone, with no server and
    // without running a handler.
    const svc = new CarService(createCar(), { pollsUntilDone: 1, statusPolls: 1 }, '', SIM);
    for (const mode of REGISTRATION_MODES) expect(svc.admits({ script: 'app.action1.php', mode, query: { PhoneNum: STRANGER } }), mode).toBe(true);
    expect(svc.admits({ script: 'app.action1.php', mode: 'Car_Door_Lock', query: { PhoneNum: STRANGER } })).toBe(false);
    // A query that lacks PhoneNum altogether is refused like one with an unknown number.
    expect(svc.admits({ script: 'app.action1.php', mode: 'Car_Door_Lock', query: {} })).toBe(false);
    expect(REGISTRATION_MODES).toEqual(expect.arrayContaining(['AuthRequest', 'AuthRequestRegistCheck', 'Auth_Save_OK', 'Auth_Second_Delete_OK', 'Auth_Delete', 'Auth_Delete_Check', 'Auth_Delete_OK']));
  });
});
