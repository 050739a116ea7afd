// Message overlay, delayed alerts and the control set.

import { overlayBusy, overlayHide, overlayHideIf, overlayShow } from '../platform/overlay';
import { setDisabled } from '../platform/pages';
import { showAlert } from '../platform/dialogs';
import { define } from './api';
import { merged } from './feature';

export const NETWORK_ALERT = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
export const NO_ANSWER_ALERT = '차량에서 응답이 없습니다\n차량상태를 확인하세요';

/** The controls that a running flow holds off; ids the document lacks are skipped. */
export const CONTROL_SET = [
  'btnEngineStart', 'btnEngineStop', 'btnEngine', 'btnDoorLock', 'btnDoorUnLock',
  'btnPanicOff', 'btnPanicOn', 'btnTrunk', 'btnStatusPopup',
  'btnLowVoltSave', 'btnBookingTimeSave', 'btnCFIngTimeSave', 'btnCFTimeSave', 'btnFunctionSave',
  'ActBtnpageFunction', 'ActBtnpageConfig', 'ActBtnpageCarAuth',
] as const;

function controlSet(): string[] {
  const extra = merged().controls.filter((id) => !(CONTROL_SET as readonly string[]).includes(id));
  return [...CONTROL_SET, ...extra];
}

export const feedbackApi = define({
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
    setTimeout(() => feedbackApi.FuncAlertMsg(kind), 300);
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
});

/** Shows a result message and hides that same message `ms` later (a later message stays). */
export function showFor(message: string, ms: number): void {
  const t = overlayShow(message);
  feedbackApi.FuncObjectDisabled(true);
  setTimeout(() => overlayHideIf(t), ms);
}
