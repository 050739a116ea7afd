// The loader of the documents of one screen each. The host, not the client, moves between
// them: a move asks the host to open the named document with the own number. Each document
// starts its work from its load event (a settings document fetches its record 100 ms later, so
// that the host has put the number in place), and the flows' messages show in the document's
// modal box `dialog-modal`.

import { byId, fieldSet } from '../platform/dom';
import { overlayBusy, overlayHide, overlayShow } from '../platform/overlay';
import { after } from '../platform/timers';
import { channelApi } from '../shell/channel';
import { G } from '../shell/globals';
import { hostCall } from '../shell/host';
import { isRegistered, syncMyNumber, tbPhoneNum, viewMode } from '../shell/state';
import { firstStatusApi } from '../firstgen/status';
import { statusApi } from '../vehicle/status';
import { MODAL_BOX, MODAL_TEXT } from './modal';

/** Delay in ms between a document's load event and its data request. */
export const __intPageLoadGetDataTime = 100;
/** Delay in ms between the main document's load event and its silent status refresh. */
export const INDEX_REFRESH_DELAY = 500;

/**
 * Opened as a modal dialog by `FuncModalOpen`, the box holds the user off until it is closed;
 * the flows' messages, shown in the same box, let taps beside the message through, as the overlay
 * does elsewhere.
 */
const MODAL_HOLD = 'md-hold';

/** The opening request of the settings documents' load handlers. */
export const LOAD_MODES = {
  FuncOnLoadFunction: 'Car_Function_Get',
  FuncOnLoadConfig: 'Car_Config',
  FuncOnLoadConfig1: 'Car_Config1',
  FuncOnLoadConfig2: 'Car_Config2',
  FuncOnLoadConfig3: 'Car_Config3',
  FuncOnLoadConfig4: 'Car_Config4',
  FuncOnLoadConfig5: 'Car_Config5',
  FuncOnLoadConfig6: 'Car_Config6',
} as const;

/** The load handler that a document of one screen runs at its load event. */
export type LoadHandler = keyof typeof LOAD_MODES | 'FuncOnLoadIndex' | 'FuncOnLoadAuth';

/** A settings document's load: its record through the channel, with no query of its own. */
const fetchAfterLoad = (mode: string) => (): void => {
  after(__intPageLoadGetDataTime, () => channelApi.FuncGetHtml(mode, ''));
};

const loads = Object.fromEntries(Object.entries(LOAD_MODES).map(([name, mode]) => [name, fetchAfterLoad(mode)])) as Record<keyof typeof LOAD_MODES, () => void>;

export const loaderApi = {
  /** A move to another document, which the host carries out; without a host nothing happens. */
  FuncPageGo(doc: string): void {
    if (viewMode() === '') return;
    hostCall('FuncGoToPage', `${doc}.html`, tbPhoneNum());
  },
  /** Back one step in the web view's history. */
  FuncHistoryBack(): void {
    try { window.history.back(); } catch { /* no history */ }
  },
  /** The host's registration text fills the three certification fields; the own number and the code stay. */
  FuncAuthDataSet(registration: unknown): void {
    const data = registration == null ? '' : String(registration);
    const f = data.split('TTTT');
    if (data.length <= 15 || f.length <= 3) return;
    fieldSet('tbCACarNum', f[0]);
    fieldSet('tbCAPhoneNum1', f[1]);
    fieldSet('tbCAPhoneNum2', f[2]);
  },
  FuncModalOpen(text: string): void {
    overlayShow(text == null ? '' : String(text));
    overlayBusy(true);
    byId(MODAL_BOX)?.classList.add(MODAL_HOLD);
  },
  FuncModalClose(): void {
    byId(MODAL_BOX)?.classList.remove(MODAL_HOLD);
    overlayHide();
    fieldSet(MODAL_TEXT, '');
  },
  /** The main document: the stored status at once while none has been read, the silent refresh 500 ms later. */
  FuncOnLoadIndex(): void {
    syncMyNumber();
    if (!G.strFirstLoadingCheck && isRegistered()) firstStatusApi.FuncMainStatusAllCheck();
    after(INDEX_REFRESH_DELAY, () => statusApi.FuncCarStatusGetHtmlReloadSimple());
  },
  FuncOnLoadAuth(): void {},
  ...loads,
};

/** Runs the document's load handler at its load event. */
export function startLoader(handler: LoadHandler): () => void {
  const onLoad = () => loaderApi[handler]();
  window.addEventListener('load', onLoad);
  return () => window.removeEventListener('load', onLoad);
}
