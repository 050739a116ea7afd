// The voltage screen's frame and the first generation's engine buttons, whose feature is
// still to come.

import type { Feature } from '../shell/feature';
import type { ScreenDef } from '../shell/frame';

function screens(): ScreenDef[] {
  return [
    { id: 'pageCarStatus', title: null, titleAlt: '', headerText: '차량 상태', logo: 'plain', manual: null, footer: 'statusHome', body: () => '' },
  ];
}

export const pendingFeature: Feature = {
  name: 'pending',
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? screens : undefined,
  shows: {
    pageCarStatus: { fetch: 'Car_Status_Volt', query: () => '', cue: false },
  },
  controls: ['btnEngineStart', 'btnEngineStop'],
};
