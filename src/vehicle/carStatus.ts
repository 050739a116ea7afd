// The voltage screen `pageCarStatus`: one field with the battery voltage that the server reads
// from the car each time the screen is shown. Every document carries it; no control opens it.

import { fieldSet } from '../platform/dom';
import type { Feature } from '../shell/types';

export const VOLT_PRESET = '12.8 V';

export const carStatusApi = {
  /** The server's voltage text, written into the field as it comes. */
  FuncCarGetStatus(reply: string): void {
    fieldSet('tbCSVolt', reply ?? '');
  },
};

export const carStatusFeature: Feature = {
  name: 'carStatus',
  functions: carStatusApi,
  screens: typeof __CLIENT_BUNDLE__ !== 'undefined' ? undefined : () => [{
    id: 'pageCarStatus', title: null, titleAlt: '차량 상태', headerText: '차량 상태', logo: 'plain', manual: null, footer: 'statusHome',
    body: () => `<section class="card volt-card"><label class="volt-row" for="tbCSVolt"><span>전압 : </span><input type="text" id="tbCSVolt" class="tb" value="${VOLT_PRESET}" readonly></label></section>`,
  }],
  // The showing gives the host no end cue.
  shows: { pageCarStatus: { fetch: 'Car_Status_Volt', query: () => '', cue: false } },
  replies: { Car_Status_Volt: (reply) => carStatusApi.FuncCarGetStatus(reply) },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Status_Volt'] } : {}),
};
