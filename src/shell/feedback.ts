// Message overlay, delayed alerts and the control set.

import { overlayBusy, overlayHide, overlayHideIf, overlayShow } from '../platform/overlay';
import { setDisabled } from '../platform/pages';
import { showAlert } from '../platform/dialogs';
import { after } from '../platform/timers';
import { merged } from './feature';

export const NETWORK_ALERT = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
export const NO_ANSWER_ALERT = '차량에서 응답이 없습니다\n차량상태를 확인하세요';

/** The menu controls of the main screen, which every running flow holds off. */
export const MENU_CONTROLS = ['ActBtnpageFunction', 'ActBtnpageConfig', 'ActBtnpageCarAuth'] as const;

/** The document's control set, from its features; ids the document lacks are skipped. */
export function controlSet(): readonly string[] {
  return merged().controls;
}

export const feedbackApi = {
  FuncMsgLoading(message: string, mode: string): void {
    if (mode === 'show') {
      overlayShow(message ?? '');
      feedbackApi.FuncObjectDisabled(true);
    } else {
      overlayHide();
    }
  },
  FuncMsgCloseAlert(kind: string): void {
    overlayHide();
    after(300, () => feedbackApi.FuncAlertMsg(kind));
  },
  FuncAlertMsg(kind: string): void {
    showAlert(kind === '1' ? NETWORK_ALERT : NO_ANSWER_ALERT);
  },
  FuncObjectDisabled(mode: unknown): void {
    // The overlay's loader spins only while the set is held off for a running flow.
    if (mode === true || mode === false) {
      for (const id of controlSet()) setDisabled(id, mode);
      overlayBusy(mode);
    } else if (mode === 'nomember') {
      for (const id of controlSet()) setDisabled(id, id !== 'ActBtnpageCarAuth');
      overlayBusy(false);
    }
  },
};

/** Shows a result message and hides that same message `ms` later (a later message stays). */
export function showFor(message: string, ms: number): void {
  const t = overlayShow(message);
  feedbackApi.FuncObjectDisabled(true);
  after(ms, () => overlayHideIf(t));
}
