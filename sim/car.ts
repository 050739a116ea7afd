// The simulated car unit: what the unit reports about the car, what it is set to, and who
// is registered with it. Every value is text, as it travels in the service's replies.

/** The unit's options. Held here so that the settings modes have something to read and write. */
export interface CarSettings {
  /** Remote-start run time, minutes: "10", "15" or "20". */
  runTime: string;
  /** After-run time as its choice: "0" 1 min 30 s, "1" 3 min, "2" 5 min. */
  afterRunTime: string;
  /** Scheduled start: on/off, time as "HH:MM", and one flag per weekday from Sunday. */
  bookingOn: string;
  bookingTime: string;
  bookingDays: string;
  /** Low-voltage alarm threshold, volts with one tenth ("11.8"). */
  lowVolt: string;
  /** Four-digit emergency door code. */
  doorCode: string;
  /** The unit's function switches, "1" = on: system off, low voltage, auto door, scheduled start, mute. */
  functions: string[];
  /** App lock in use ("1"/"0") and its four-digit PIN. */
  appLock: string;
  appPin: string;
}

export interface CarState {
  /** Guard armed "1", disarmed "0". */
  guardMode: string;
  /** A door open "1", all closed "0". */
  door: string;
  /** Engine running "1", off "0". */
  engine: string;
  /** Siren sounding "1", silent "0". */
  panic: string;
  /** Battery voltage: whole volts (two digits) and tenths (one digit). */
  volt1: string;
  volt2: string;
  /** Remote start: "0" stopped, "1" starting, "2" running after a remote start. */
  remoteEngine: string;
  settings: CarSettings;
  /** The registered car unit number and phones. */
  carNum: string;
  mainPhone: string;
  secondPhone: string;
  /** Codes that the service issued at registration. */
  mastercode: string;
  secondcode: string;
}

export interface CarOptions {
  carNum?: string;
  mainPhone?: string;
  secondPhone?: string;
  mastercode?: string;
  secondcode?: string;
  /** Any other starting values of the car. */
  car?: CarPatch;
}

export type CarPatch = Partial<Omit<CarState, 'settings'>> & { settings?: Partial<CarSettings> };

/** The car unit's own number: 11 digits, as the certification asks. */
export const DEFAULT_CAR_NUM = '01234567890';
export const DEFAULT_MAIN_PHONE = '01012345678';
export const DEFAULT_CODE = 'M0001';

function defaultSettings(): CarSettings {
  return {
    runTime: '10',
    afterRunTime: '0',
    bookingOn: '0',
    bookingTime: '07:00',
    bookingDays: '0000000',
    lowVolt: '11.8',
    doorCode: '',
    functions: ['0', '0', '0', '0', '0'],
    appLock: '0',
    appPin: '',
  };
}

export function createCar(opts: CarOptions = {}): CarState {
  const car: CarState = {
    guardMode: '1',
    door: '0',
    engine: '0',
    panic: '0',
    volt1: '12',
    volt2: '6',
    remoteEngine: '0',
    settings: defaultSettings(),
    carNum: opts.carNum ?? DEFAULT_CAR_NUM,
    mainPhone: opts.mainPhone ?? DEFAULT_MAIN_PHONE,
    secondPhone: opts.secondPhone ?? '',
    mastercode: opts.mastercode ?? DEFAULT_CODE,
    secondcode: opts.secondcode ?? '',
  };
  if (opts.car) {
    const err = patchCar(car, opts.car);
    if (err) throw new Error(err);
  }
  return car;
}

/** Puts the car back to its starting state in place, so that held references stay valid. */
export function resetCar(car: CarState, opts: CarOptions = {}): void {
  Object.assign(car, createCar(opts));
}

/** The phone counts as registered when it is the main or the second phone (never the empty text). */
export function isRegisteredPhone(car: CarState, phone: string): boolean {
  return phone !== '' && (phone === car.mainPhone || phone === car.secondPhone);
}

function statusItems(car: CarState): string[] {
  return [car.engine, car.door, car.panic, car.volt1, car.volt2, car.remoteEngine, car.guardMode];
}

/** The record that a finished status read answers: the ready marker, then the seven items. */
export function statusRecord(car: CarState): string {
  return ['RESULT_OK', ...statusItems(car)].join('|');
}

/** The status that the service already holds, from item 0, followed by one more item. */
export function storedStatus(car: CarState, last: string): string {
  return [...statusItems(car), last].join('|');
}

/** The status that the service already holds, followed by the mode's name. */
export function storedRecord(car: CarState): string {
  return storedStatus(car, 'Now_Action_Car_Status_Reload');
}

const STATE_KEYS = [
  'guardMode', 'door', 'engine', 'panic', 'volt1', 'volt2', 'remoteEngine',
  'carNum', 'mainPhone', 'secondPhone', 'mastercode', 'secondcode',
] as const;

function isStringArray(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/**
 * Merges a partial state into the car. Returns an error text and changes nothing when the patch
 * names an unknown field or gives a value of the wrong type.
 */
export function patchCar(car: CarState, patch: unknown): string | null {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return 'car state must be an object';
  const p = patch as Record<string, unknown>;
  const known = new Set<string>([...STATE_KEYS, 'settings']);
  for (const [key, value] of Object.entries(p)) {
    if (!known.has(key)) return `unknown car field: ${key}`;
    if (key !== 'settings' && typeof value !== 'string') return `${key} must be text`;
  }
  let settings: Record<string, unknown> = {};
  if (p.settings !== undefined) {
    if (typeof p.settings !== 'object' || p.settings === null || Array.isArray(p.settings)) return 'settings must be an object';
    settings = p.settings as Record<string, unknown>;
    const current = car.settings as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(settings)) {
      if (!(key in current)) return `unknown setting: ${key}`;
      const ok = Array.isArray(current[key]) ? isStringArray(value) : typeof value === 'string';
      if (!ok) return `setting ${key} has the wrong type`;
    }
  }
  for (const key of STATE_KEYS) {
    const value = p[key];
    if (typeof value === 'string') car[key] = value;
  }
  Object.assign(car.settings, settings);
  if (Array.isArray(settings.functions)) car.settings.functions = [...(settings.functions as string[])];
  return null;
}
