// The page-show router: the one handler that runs each screen's opening actions.

import { G } from './globals';
import { call } from './api';
import { channelApi, codeQuery } from './channel';
import { hostApi } from './host';
import { syncMyNumber } from './state';
import { loadHelpFrame } from './help';
import { merged } from './feature';

/** Screens whose showing fetches their record, by mode. */
export const OPENING_FETCH: Record<string, string> = {
  pageFunction: 'Car_Function_Get',
  pageConfig: 'Car_Config',
  pageConfig1: 'Car_Config1',
  pageConfig2: 'Car_Config2',
  pageConfig3: 'Car_Config3',
  pageConfig4: 'Car_Config4',
  pageConfig5: 'Car_Config5',
  pageConfig6: 'Car_Config6',
};

export function onPageShow(id: string): void {
  const shows = merged().shows;
  if (Object.prototype.hasOwnProperty.call(shows, id)) {
    const a = shows[id];
    if (a.fetch) channelApi.FuncGetHtml(a.fetch, a.query ? a.query() : codeQuery());
    a.run?.(id);
    if (a.cue !== false) hostApi.FuncPageMoveEnd();
    return;
  }
  if (id === 'index') {
    syncMyNumber();
    if (!G.strFirstLoadingCheck) {
      setTimeout(() => call('FuncCarStatus1'), 1000);
      G.strFirstLoadingCheck = true;
    }
    setTimeout(() => call('FuncCarStatusGetHtmlReloadSimple'), 1500);
    hostApi.FuncPageMoveEnd();
    return;
  }
  if (id === 'pageNoneRegist' || id === 'pageCarAuth' || id === 'pageAppLock') {
    hostApi.FuncPageMoveEnd();
    return;
  }
  if (Object.prototype.hasOwnProperty.call(OPENING_FETCH, id)) {
    channelApi.FuncGetHtml(OPENING_FETCH[id], codeQuery());
    hostApi.FuncPageMoveEnd();
    return;
  }
  if (/^pageHelp(0[1-9]|1[01])?$/.test(id)) {
    loadHelpFrame(id);
    hostApi.FuncPageMoveEnd();
  }
}
