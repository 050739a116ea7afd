// The vehicle feature: the main screen with its status reads, the five commands and the
// engine flows.

import type { Feature, Profile, ScreenDef } from '../shell/types';
import { manualFor } from '../shell/help';
import { G } from '../shell/globals';
import { syncMyNumber } from '../shell/state';
import { after } from '../platform/timers';
import { bindCarFallback, mainScreenApi, mainScreenBody } from './mainScreen';
import { statusApi } from './status';
import { commandApi } from './commandPoll';
import { engineApi } from './engine';

/** The main screen's pad and status picture, which a running flow holds off. */
export const PAD_CONTROLS = ['btnEngine', 'btnDoorLock', 'btnDoorUnLock', 'btnPanicOff', 'btnPanicOn', 'btnTrunk', 'btnStatusPopup'] as const;

function screens(p: Profile): ScreenDef[] {
  const manual = p.help === 'single' ? 'FuncPageHelpGo:pageHelp,01;FuncPageMoveStart' : manualFor(p, '01');
  return [
    { id: 'index', title: 'top_txt_zentavo.png', titleAlt: 'Zentavo', logo: 'inert', manual, footer: 'menu', body: mainScreenBody },
  ];
}

/** Each showing of the main screen: the start-up synchronisation once, the silent refresh every time. */
function showMain(): void {
  syncMyNumber();
  if (!G.strFirstLoadingCheck) {
    after(1000, () => statusApi.FuncCarStatus1());
    G.strFirstLoadingCheck = true;
  }
  after(1500, () => statusApi.FuncCarStatusGetHtmlReloadSimple());
}

/** The flows: display operations, status reads, the five commands and the engine picture's flow. */
export const vehicleFeature: Feature = {
  name: 'vehicle',
  functions: { ...mainScreenApi, ...statusApi, ...commandApi, ...engineApi },
  replies: {
    Now_Action_Car_Status_Reload: (r) => statusApi.FuncNowActionCarStatusReloadResult(r),
  },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: [
    'New_Car_Status_Get', 'New_Car_Status_Get_Reload', 'Now_Action_Car_Status_Reload', 'PhoneToCar_Action_End',
    'Car_Door_Lock', 'Car_Door_UnLock', 'Car_Trunk', 'Car_Panic_On', 'Car_Panic_Off',
    'Car_Engine_Start_new', 'Car_Engine_Start_Process_new', 'Car_Engine_Stop', 'Car_Engine_Stop_Check',
  ] } : {}),
  start: bindCarFallback,
};

/** The current documents' main screen, with the start-up synchronisation and the silent refresh. */
export const currentMainFeature: Feature = {
  name: 'currentMain',
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? screens : undefined,
  shows: { index: { run: showMain } },
  controls: PAD_CONTROLS,
};
