// The documents of the client. This module's exports are the one table of them: each is a
// document's name and the maker of its profile, which lists the document's features and its
// settings (`profiles.ts` derives the names, the profiles and the lists from it). A document's
// script, which the build bundles for that document alone, imports its own maker and so carries
// only its own features; the module exports nothing else.

import { type Feature, FIRST_FIELDS, type Profile, STATE_FIELDS } from '../shell/types';
import { helpIds } from '../shell/help';
import { shellFeature } from '../shell/index';
import { currentMainFeature, vehicleFeature } from '../vehicle/index';
import { carStatusFeature } from '../vehicle/carStatus';
import { appLockFeature, registrationFeature } from '../registration/index';
import { settingsFeature } from '../settings/index';
import { EARLIER_AUTO_DOOR_LABEL } from '../settings/functions';
import { thresholdFromView } from '../settings/lowVolt';
import {
  carAuthFeatures, config1Features, config2Features, config3Features, config4Features, config5Features, config6Features,
  configFeatures, functionFeatures, loaderFeature, newIndexFeatures, tmpFeatures,
} from '../multidoc/index';
import {
  appLockBoxes, boxDoorCodeBody, FIRSTGEN_20140222, FIRSTGEN_BACK, FIRSTGEN_DEFAULT, olderSettings, registration20140222, registrationDefault,
} from '../firstgen/index';
import type { SettingsOptions } from '../settings/index';
import { CURRENT_POLLS } from '../shell/endings';
import { FIRST_POLLS } from '../firstgen/polls';
import type { LoadHandler } from '../multidoc/loader';

function base(): Feature[] {
  return [shellFeature, vehicleFeature, carStatusFeature, registrationFeature, appLockFeature];
}

/**
 * What only the build reads of a profile, to compose the document's markup (its screens, in
 * document order, among them: the script finds them there). The bundled script leaves it out.
 */
function forBuild<T extends object>(v: T): T {
  return typeof __CLIENT_BUNDLE__ === 'undefined' ? v : ({} as T);
}

function composed(ids: string[]): string[] {
  return typeof __CLIENT_BUNDLE__ === 'undefined' ? ids : [];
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
    name, script: 'app.action1.php', flatImages: false,
    ...forBuild({ generation: 'current', help: 'eleven', nav: 'delayed', chrome: 'pictures', fields: STATE_FIELDS } as const),
    startupUnknownPhone: false, polls: CURRENT_POLLS, refusal: 'move', unknownCarAnswer: true, secondNeedsEmptyMain: true, outDir: '', features: [...base(), currentMainFeature, settingsFeature()], screens: composed(elevenHelp()),
    ...over,
  };
}

/** The earlier current documents: the single help screen, one switch label spelt their own way. */
function earlier(name: string): Profile {
  return current(name, { help: 'single', screens: composed(singleHelp()), features: [...base(), currentMainFeature, settingsFeature({ autoDoorLabel: EARLIER_AUTO_DOOR_LABEL })] });
}

/** What a first-generation document carries in place of the current registration, app lock and settings. */
interface Older { registration?: Feature; appLock?: Feature; settings?: SettingsOptions; settingsFeature?: (o: SettingsOptions) => Feature }

/** The first-generation documents carry no code fields; `index_default` has no host field either. */
function first(name: string, own: readonly Feature[], over: Partial<Profile> = {}, older: Older = {}): Profile {
  const shared = [shellFeature, vehicleFeature, carStatusFeature, older.registration ?? registrationFeature, older.appLock ?? appLockFeature];
  return current(name, {
    script: 'app.action.php', generation: 'first', help: 'placeholder', fields: FIRST_FIELDS, polls: FIRST_POLLS, unknownCarAnswer: false, secondNeedsEmptyMain: false, screens: composed(singleHelp()),
    features: [...shared, (older.settingsFeature ?? settingsFeature)({ autoDoorLabel: EARLIER_AUTO_DOOR_LABEL, ...older.settings }), ...own], ...over,
  });
}

/** A document whose threshold steppers and saves, whichever feature brings them, take the value on view first. */
function thresholdOnView(p: Profile): Profile {
  return { ...p, features: p.features.map(thresholdFromView) };
}

/** The profile of a document of one screen each: every move goes through the host. */
interface OneScreenProfile extends Profile { nav: 'host' }

/**
 * A document of one screen on the first-generation script with the loader, built into a folder
 * of its own (its names are those of screens of `index`).
 */
function multi(name: string, screen: string, onLoad: LoadHandler, own: readonly Feature[], over: Partial<Profile> = {}): OneScreenProfile {
  return {
    name, script: 'app.action.php', generation: 'first', flatImages: false, help: 'none', chrome: 'pictures',
    fields: FIRST_FIELDS, startupUnknownPhone: false, polls: FIRST_POLLS, refusal: 'inPlace', unknownCarAnswer: false, secondNeedsEmptyMain: false,
    outDir: 'multi', features: [loaderFeature(onLoad), ...own], screens: composed([screen]),
    title: 'test', box: 'modal', ...over, nav: 'host',
  };
}

// The current documents.
export const index = (name: string) => current(name);
export const index_ios = (name: string) => current(name, { flatImages: true, outDir: 'ios' });
export const index6 = (name: string) => current(name, { script: 'app.action6.php', startupUnknownPhone: true });
export const index1 = earlier;
export const index_20140312 = earlier;

// The first generation's documents.
export const index_back = (name: string) => first(name, FIRSTGEN_BACK, {}, { settings: { firstSaves: 'functions' } });
/** Its threshold fields start empty under 13.3: a step or the save starts from the value on view. */
export const index_20140222 = (name: string) => thresholdOnView(first(name, FIRSTGEN_20140222, {
  nav: 'plain',
  screens: composed(['index', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5', 'pageConfig2', 'pageConfig3', 'pageConfig4', 'pageConfig6', 'pageHelp', 'pageAppLock']),
}, { registration: registration20140222(), appLock: appLockBoxes, settings: { firstSaves: 'all', doorCodeBody: boxDoorCodeBody(false), lowVoltAtLoad: '133' } }));
export const index_default = (name: string) => first(name, FIRSTGEN_DEFAULT, {
  nav: 'plain', chrome: 'text', help: 'none', fields: ['tbPhoneNum'],
  screens: composed(['index', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5', 'pageConfig2', 'pageConfig3', 'pageConfig4']),
}, { registration: registrationDefault(), settings: { firstSaves: 'all', doorCodeBody: boxDoorCodeBody(true) }, settingsFeature: olderSettings });

// The documents of one screen each, between which the host moves.
export const new_index = (name: string) => multi(name, 'index', 'FuncOnLoadIndex', newIndexFeatures());
export const pageCarAuth = (name: string) => multi(name, 'pageCarAuth', 'FuncOnLoadAuth', carAuthFeatures());
export const pageConfig = (name: string) => multi(name, 'pageConfig', 'FuncOnLoadConfig', configFeatures());
export const pageConfig1 = (name: string) => multi(name, 'pageConfig1', 'FuncOnLoadConfig1', config1Features());
export const pageConfig2 = (name: string) => multi(name, 'pageConfig2', 'FuncOnLoadConfig2', config2Features());
export const pageConfig3 = (name: string) => multi(name, 'pageConfig3', 'FuncOnLoadConfig3', config3Features());
export const pageConfig4 = (name: string) => multi(name, 'pageConfig4', 'FuncOnLoadConfig4', config4Features());
export const pageConfig5 = (name: string) => multi(name, 'pageConfig5', 'FuncOnLoadConfig5', config5Features());
export const pageConfig6 = (name: string) => multi(name, 'pageConfig6', 'FuncOnLoadConfig6', config6Features());
export const pagefunction = (name: string) => multi(name, 'pageFunction', 'FuncOnLoadFunction', functionFeatures());
/** The test document shows the own number in a field of its screen. */
export const _tmp = (name: string) => multi(name, '_tmp', 'FuncOnLoadFunction', tmpFeatures(), { fields: ['ViewMode', 'tbMyLevel', 'tbMsg'], box: 'none' });
