// The documents of the client: one profile a document, listing its features and its settings.
// Each profile is made by a function of its own, so that a document's script, which the build
// bundles for that document alone, carries only its own features.

import { STATE_FIELDS, type Profile, type StateField } from '../shell/profile';
import type { Feature } from '../shell/feature';
import { helpIds } from '../shell/help';
import { shellFeature } from '../shell/index';
import { currentMainFeature, vehicleFeature } from '../vehicle/index';
import { carStatusFeature } from '../vehicle/carStatus';
import { appLockFeature, registrationFeature } from '../registration/index';
import { settingsFeature } from '../settings/index';
import { EARLIER_AUTO_DOOR_LABEL } from '../settings/functions';
import {
  carAuthFeatures, config1Features, config2Features, config3Features, config4Features, config5Features, config6Features,
  configFeatures, functionFeatures, loaderFeature, newIndexFeatures, tmpFeatures,
} from '../multidoc/index';
import {
  appLockBoxes, boxDoorCodeBody, FIRSTGEN_20140222, FIRSTGEN_BACK, FIRSTGEN_DEFAULT, olderSettings, registration20140222, registrationDefault,
} from '../firstgen/index';
import type { SettingsOptions } from '../settings/index';

export type DocName =
  | 'index' | 'index_ios' | 'index6' | 'index1' | 'index_20140312'
  | 'index_back' | 'index_20140222' | 'index_default'
  | MultiDocName;

/** The documents of one screen each, between which the host moves. */
export type MultiDocName =
  | 'new_index' | 'pageCarAuth' | 'pageConfig' | 'pageConfig1' | 'pageConfig2' | 'pageConfig3' | 'pageConfig4'
  | 'pageConfig5' | 'pageConfig6' | 'pagefunction' | '_tmp';

function base(): Feature[] {
  return [shellFeature, vehicleFeature, carStatusFeature, registrationFeature, appLockFeature];
}

function elevenHelp(): string[] {
  return [...beforeHelp(), ...helpIds().slice(1), 'pageAppLock'];
}

function singleHelp(): string[] {
  return [...beforeHelp(), 'pageHelp', 'pageAppLock'];
}

function beforeHelp(): string[] {
  return [
    'index', 'pageNoneRegist', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5',
    'pageConfig2', 'pageConfig3', 'pageConfig4', 'pageConfig6',
  ];
}

function current(name: string, over: Partial<Profile> = {}): Profile {
  return {
    name, script: 'app.action1.php', generation: 'current', flatImages: false, help: 'eleven', nav: 'delayed', chrome: 'pictures',
    fields: STATE_FIELDS, startupUnknownPhone: false, outDir: '', features: [...base(), currentMainFeature, settingsFeature()], screens: elevenHelp(),
    ...over,
  };
}

/** The earlier current documents: the single help screen, one switch label spelt their own way. */
function earlier(name: string): Profile {
  return current(name, { help: 'single', screens: singleHelp(), features: [...base(), currentMainFeature, settingsFeature({ autoDoorLabel: EARLIER_AUTO_DOOR_LABEL })] });
}

/** The first-generation documents carry no code fields; `index_default` has no host field either. */
const FIRST_FIELDS: readonly StateField[] = ['tbPhoneNum', 'ViewMode', 'tbMyLevel', 'tbMsg'];

/** What a first-generation document carries in place of the current registration, app lock and settings. */
interface Older { registration?: Feature; appLock?: Feature; settings?: SettingsOptions; settingsFeature?: (o: SettingsOptions) => Feature }

function first(name: string, own: readonly Feature[], over: Partial<Profile> = {}, older: Older = {}): Profile {
  const shared = [shellFeature, vehicleFeature, carStatusFeature, older.registration ?? registrationFeature, older.appLock ?? appLockFeature];
  return current(name, {
    script: 'app.action.php', generation: 'first', help: 'placeholder', fields: FIRST_FIELDS, screens: singleHelp(),
    features: [...shared, (older.settingsFeature ?? settingsFeature)({ autoDoorLabel: EARLIER_AUTO_DOOR_LABEL, ...older.settings }), ...own], ...over,
  });
}

export const index = (): Profile => current('index');
export const index_ios = (): Profile => current('index_ios', { flatImages: true, outDir: 'ios' });
export const index6 = (): Profile => current('index6', { script: 'app.action6.php', startupUnknownPhone: true });
export const index1 = (): Profile => earlier('index1');
export const index_20140312 = (): Profile => earlier('index_20140312');
export const index_back = (): Profile => first('index_back', FIRSTGEN_BACK, {}, { settings: { firstSaves: 'functions' } });
export const index_20140222 = (): Profile => first('index_20140222', FIRSTGEN_20140222, {
  nav: 'plain',
  screens: ['index', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5', 'pageConfig2', 'pageConfig3', 'pageConfig4', 'pageConfig6', 'pageHelp', 'pageAppLock'],
}, { registration: registration20140222(), appLock: appLockBoxes, settings: { firstSaves: 'all', doorCodeBody: boxDoorCodeBody(false), lowVoltAtLoad: '133' } });
export const index_default = (): Profile => first('index_default', FIRSTGEN_DEFAULT, {
  nav: 'plain', chrome: 'text', help: 'none', fields: ['tbPhoneNum'],
  screens: ['index', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5', 'pageConfig2', 'pageConfig3', 'pageConfig4'],
}, { registration: registrationDefault(), settings: { firstSaves: 'all', doorCodeBody: boxDoorCodeBody(true) }, settingsFeature: olderSettings });

/**
 * A document of one screen on the first-generation script with the loader, built into a folder
 * of its own (its names are those of screens of `index`).
 */
function multi(name: MultiDocName, screen: string, own: readonly Feature[], over: Partial<Profile> = {}): Profile {
  return {
    name, script: 'app.action.php', generation: 'first', flatImages: false, help: 'none', nav: 'host', chrome: 'pictures',
    fields: FIRST_FIELDS, startupUnknownPhone: false, outDir: 'multi', features: [loaderFeature, ...own], screens: [screen],
    title: 'test', box: 'modal', ...over,
  };
}

export const new_index = (): Profile => multi('new_index', 'index', newIndexFeatures());
export const pageCarAuth = (): Profile => multi('pageCarAuth', 'pageCarAuth', carAuthFeatures());
export const pageConfig = (): Profile => multi('pageConfig', 'pageConfig', configFeatures());
export const pageConfig1 = (): Profile => multi('pageConfig1', 'pageConfig1', config1Features());
export const pageConfig2 = (): Profile => multi('pageConfig2', 'pageConfig2', config2Features());
export const pageConfig3 = (): Profile => multi('pageConfig3', 'pageConfig3', config3Features());
export const pageConfig4 = (): Profile => multi('pageConfig4', 'pageConfig4', config4Features());
export const pageConfig5 = (): Profile => multi('pageConfig5', 'pageConfig5', config5Features());
export const pageConfig6 = (): Profile => multi('pageConfig6', 'pageConfig6', config6Features());
export const pagefunction = (): Profile => multi('pagefunction', 'pageFunction', functionFeatures());
/** The test document shows the own number in a field of its screen. */
export const _tmp = (): Profile => multi('_tmp', '_tmp', tmpFeatures(), { fields: ['ViewMode', 'tbMyLevel', 'tbMsg'], box: 'none' });

export const MULTI_DOCS: readonly MultiDocName[] = [
  'new_index', 'pageCarAuth', 'pageConfig', 'pageConfig1', 'pageConfig2', 'pageConfig3', 'pageConfig4', 'pageConfig5', 'pageConfig6', 'pagefunction', '_tmp',
];

const MAKERS: Record<DocName, () => Profile> = {
  index, index_ios, index6, index1, index_20140312, index_back, index_20140222, index_default,
  new_index, pageCarAuth, pageConfig, pageConfig1, pageConfig2, pageConfig3, pageConfig4, pageConfig5, pageConfig6, pagefunction, _tmp,
};
const made = new Map<DocName, Profile>();
const get = (d: DocName): Profile => {
  if (!made.has(d)) made.set(d, MAKERS[d]());
  return made.get(d)!;
};

/** Every document by name, each made once when first asked for (build, tools and tests). */
export const PROFILES = {
  get index() { return get('index'); },
  get index_ios() { return get('index_ios'); },
  get index6() { return get('index6'); },
  get index1() { return get('index1'); },
  get index_20140312() { return get('index_20140312'); },
  get index_back() { return get('index_back'); },
  get index_20140222() { return get('index_20140222'); },
  get index_default() { return get('index_default'); },
  get new_index() { return get('new_index'); },
  get pageCarAuth() { return get('pageCarAuth'); },
  get pageConfig() { return get('pageConfig'); },
  get pageConfig1() { return get('pageConfig1'); },
  get pageConfig2() { return get('pageConfig2'); },
  get pageConfig3() { return get('pageConfig3'); },
  get pageConfig4() { return get('pageConfig4'); },
  get pageConfig5() { return get('pageConfig5'); },
  get pageConfig6() { return get('pageConfig6'); },
  get pagefunction() { return get('pagefunction'); },
  get _tmp() { return get('_tmp'); },
} as Record<DocName, Profile>;
