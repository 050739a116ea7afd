// Frames of the screens whose features are still to come: the settings and the voltage screen.

import type { Feature } from '../shell/feature';
import { manualTo, type ScreenDef } from '../shell/frame';
import { helpFor } from '../shell/help';
import { keypadMarkup } from '../shell/keypad';
import type { Profile } from '../shell/profile';
import { codeQuery } from '../shell/channel';

const USER = { title: 'top_txt_user.png', titleAlt: '사용자 설정', logo: 'home' as const, footer: 'homeBack' as const };
const empty = () => '';

function screens(p: Profile): ScreenDef[] {
  return [
    { id: 'pageCarStatus', title: null, titleAlt: '', headerText: '차량 상태', logo: 'plain', manual: null, footer: 'statusHome', body: empty },
    { id: 'pageFunction', title: 'top_txt_function.png', titleAlt: '기능 설정', logo: 'home', manual: manualTo(helpFor(p, '03')), footer: 'homeBack', body: empty },
    { ...USER, id: 'pageConfig', manual: manualTo(helpFor(p, '04')), body: empty },
    { ...USER, id: 'pageConfig1', manual: manualTo(helpFor(p, '05')), body: empty },
    { ...USER, id: 'pageConfig5', manual: manualTo(helpFor(p, '06')), body: empty },
    { ...USER, id: 'pageConfig2', manual: manualTo(helpFor(p, '08')), body: empty },
    { ...USER, id: 'pageConfig3', manual: manualTo(helpFor(p, '07')), body: empty },
    { ...USER, id: 'pageConfig4', manual: manualTo(helpFor(p, '09')), body: (q) => `<section class="kp">${keypadMarkup('pws_tmp', 'FuncConfigPassWordSave1', q)}</section>` },
  ];
}

const fetchOn = (mode: string) => ({ fetch: mode, query: codeQuery });

export const pendingFeature: Feature = {
  name: 'pending',
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? screens : undefined,
  shows: {
    pageCarStatus: { fetch: 'Car_Status_Volt', query: () => '', cue: false },
    pageFunction: fetchOn('Car_Function_Get'),
    pageConfig: fetchOn('Car_Config'),
    pageConfig1: fetchOn('Car_Config1'),
    pageConfig2: fetchOn('Car_Config2'),
    pageConfig3: fetchOn('Car_Config3'),
    pageConfig4: fetchOn('Car_Config4'),
    pageConfig5: fetchOn('Car_Config5'),
  },
  // Until their features come, the save keys and the lock screen's key do nothing.
  functions: { FuncConfigPassWordSave1: () => {} },
  controls: ['btnEngineStart', 'btnEngineStop', 'btnLowVoltSave', 'btnBookingTimeSave', 'btnCFIngTimeSave', 'btnCFTimeSave', 'btnFunctionSave'],
};
