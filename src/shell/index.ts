// What the shell itself brings to every document: the host's entry points and cues, the
// overlay and control enabling, navigation, the generic channel, the keypad, the help screens
// and the notice check, with the shared state fields.

import { type Feature, STATE_FIELDS } from './types';
import { hostApi } from './host';
import { feedbackApi, MENU_CONTROLS } from './feedback';
import { navApi } from './nav';
import { channelApi } from './channel';
import { keypadApi } from './keypad';
import { helpApi, helpIds, helpScreens, loadHelpFrame } from './help';

export const shellFeature: Feature = {
  name: 'shell',
  functions: { ...hostApi, ...feedbackApi, ...navApi, ...channelApi, ...keypadApi, ...helpApi },
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? helpScreens : undefined,
  shows: Object.fromEntries(helpIds().map((id) => [id, { run: loadHelpFrame }])),
  controls: MENU_CONTROLS,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fields: Object.fromEntries(STATE_FIELDS.map((id) => [id, ''])) } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Notice_Check'] } : {}),
};
