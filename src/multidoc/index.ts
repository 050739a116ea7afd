// The documents of one screen each, as features: the loader that every one carries, and the
// features of each document, which reuse the flows of their screens' roles. Each document's
// list is made by a function of its own, so that its script carries only its own features.

import { type Feature, FIRST_FIELDS, type Profile, type ScreenDef } from '../shell/types';
import { hostApi } from '../shell/host';
import { feedbackApi, MENU_CONTROLS } from '../shell/feedback';
import { channelApi } from '../shell/channel';
import { fieldSet } from '../platform/dom';
import { vehicleFeature, PAD_CONTROLS } from '../vehicle/index';
import { defineCommands } from '../shell/commandPoll';
import { firstGenCommands, firstGenCore, firstGenEngineButton } from '../firstgen/index';
import { padMain } from '../firstgen/screens';
import { firstGenAuth } from '../firstgen/registration';
import { joinBoxes, pinBoxes } from '../firstgen/boxes';
import type { PartScreen, SettingsOptions, SettingsPart } from '../settings/frame';
import { overview } from '../settings/overview';
import { runTime } from '../settings/runTime';
import { afterRun } from '../settings/afterRun';
import { lowVolt, thresholdFromView } from '../settings/lowVolt';
import { schedule } from '../settings/schedule';
import { doorCode } from '../settings/doorCode';
import { EARLIER_AUTO_DOOR_LABEL, unitFunctions } from '../settings/functions';
import { appLockBoxes } from '../firstgen/appLock';
import { secondPhoneApi } from '../registration/secondPhone';
import { loaderApi, startLoader, type LoadHandler } from './loader';
import { authScreen, doorBoxesScreen, tmpScreen } from './screens';

/**
 * The loader with the bridge, the overlay services and the channel that every document carries,
 * and the document's own load handler.
 */
export function loaderFeature(onLoad: LoadHandler): Feature {
  return {
    name: 'loader',
    functions: { ...hostApi, ...feedbackApi, ...channelApi, ...loaderApi },
    ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fields: Object.fromEntries(FIRST_FIELDS.map((id) => [id, ''])) } : {}),
    start: () => startLoader(onLoad),
  };
}

const screen = (make: (p: Profile) => ScreenDef): Feature['screens'] => (typeof __CLIENT_BUNDLE__ === 'undefined' ? (p) => [make(p)] : undefined);

/** The main document: the picture pad on the first generation's commands and engine picture, the status picture as in the current document. */
export function newIndexFeatures(): Feature[] {
  const main: Feature = {
    name: 'newIndexMain',
    screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? padMain({
      status: 'FuncCarStatus', trunk: 'FuncTrunk', lock: 'FuncDoorLock', engine: 'FuncEngineClick', unlock: 'FuncDoorUnLock',
      sirenOff: 'FuncPanicOn', sirenOn: 'FuncPanicOff',
    }) : undefined,
    controls: [...PAD_CONTROLS, ...MENU_CONTROLS],
  };
  return [vehicleFeature, firstGenCore, firstGenCommands, firstGenEngineButton, main];
}

/** The certification document: the first-generation certification and deletion, and the second phone's save. */
export function carAuthFeatures(): Feature[] {
  const secondPhone: Feature = {
    name: 'secondPhone',
    functions: secondPhoneApi,
    screens: screen(authScreen),
    ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Auth_Save_OK', 'Auth_Second_Delete_OK'] } : {}),
  };
  return [firstGenCore, firstGenAuth, secondPhone];
}

/**
 * One settings screen as a document's feature, its save (if any) built for this document alone;
 * its screen is the part's own unless the document gives another.
 */
function settingsDoc(name: string, part: SettingsPart, o: SettingsOptions = {}, make: PartScreen | undefined = part.screen): Feature {
  const { save, shows: _shows, screen: _screen, fieldsFor, ...rest } = part;
  return {
    ...rest,
    ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fields: { ...part.fields, ...fieldsFor?.(o) } } : {}),
    name,
    functions: { ...part.functions, ...(save ? defineCommands([save]) : {}) },
    screens: screen((p) => make!(p, o)),
  };
}

export const configFeatures = (): Feature[] => [settingsDoc('overview', overview)];
export const config1Features = (): Feature[] => [settingsDoc('runTime', runTime)];
export const config5Features = (): Feature[] => [settingsDoc('afterRun', afterRun)];
export const config2Features = (): Feature[] => [settingsDoc('schedule', schedule)];
export const functionFeatures = (): Feature[] => [settingsDoc('unitFunctions', unitFunctions, { autoDoorLabel: EARLIER_AUTO_DOOR_LABEL })];

/**
 * The threshold document: its fields start empty and its pictures show 11.0 until the record
 * comes; a step or the save starts from that value.
 */
export const config3Features = (): Feature[] => [thresholdFromView(settingsDoc('lowVolt', lowVolt, { lowVoltAtLoad: '110' }))];

/** The door code document: the four boxes joined into the keypad's buffer, then the keypad's save. */
export function config4Features(): Feature[] {
  const doc = settingsDoc('doorCode', doorCode, {}, doorBoxesScreen);
  const save = doc.functions!.FuncConfigPassWordSave1;
  const fromBoxes = (): void => {
    fieldSet('pws_tmp', joinBoxes('pws'));
    save();
  };
  return [{ ...doc, functions: { ...doc.functions, FuncConfigPassWordSave1: fromBoxes } }, pinBoxes];
}

/** The app-lock document: the switch on its field, the PIN from the four boxes. */
export const config6Features = (): Feature[] => [appLockBoxes, pinBoxes];

/** The test document: the function switches' record read into fields that it does not have. */
export function tmpFeatures(): Feature[] {
  return [{
    name: 'tmp',
    replies: unitFunctions.replies,
    screens: screen(tmpScreen),
    ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Function_Get'] } : {}),
  }];
}
