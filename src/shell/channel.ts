// The server channel: every request is a POST with an empty body to the server base, the
// build's server script and a query that names the mode. Replies are plain texts.

import { postText, type Failure } from '../platform/http';
import { showAlert } from '../platform/dialogs';
import { after } from '../platform/timers';
import { G } from './globals';
import { profile } from './profile';
import { isRegistered, mastercode, secondcode, syncMyNumber } from './state';
import { passTo } from './nav';
import { hostApi } from './host';
import { feedbackApi } from './feedback';
import { merged } from './feature';
import { own } from '../platform/dom';

export const NOT_REGISTERED_ALERT = '등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.';
export const NOT_REGISTERED_MARK = '등록된 폰이 아닙니다.';

const KEEP = /[A-Za-z0-9\-._~:]/;

/** Percent-encodes a value for the query; letters, digits, "-", ".", "_", "~" and ":" stay. */
export function enc(value: string): string {
  let out = '';
  for (const ch of String(value)) {
    if (KEEP.test(ch)) { out += ch; continue; }
    for (const b of new TextEncoder().encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export type Keys = ReadonlyArray<readonly [string, string]>;

/** "k=v&k2=v2" with encoded values, for a query that begins with its first key. */
export function queryOf(keys: Keys): string {
  return keys.map(([k, v]) => `${k}=${enc(v)}`).join('&');
}

/** The code query of the screens' opening fetches: "&secondcode=…&mastercode=…". */
export function codeQuery(): string {
  return `&secondcode=${enc(secondcode())}&mastercode=${enc(mastercode())}`;
}

export function scriptUrl(script: string = profile().script): string {
  return `${G.__ServerUrl}/${script}`;
}

/** URL of a request: mode first, then the keys in the order given. */
export function modeUrl(mode: string, keys: Keys, script?: string): string {
  let url = `${scriptUrl(script)}?mode=${enc(mode)}`;
  for (const [k, v] of keys) url += `&${k}=${enc(v)}`;
  return url;
}

/** The usual keys: the own number (refreshed from its field), the feature's keys, the codes. */
export function ownKeys(extra: Keys = []): Keys {
  return [['PhoneNum', syncMyNumber()], ...extra, ['secondcode', secondcode()], ['mastercode', mastercode()]];
}

/** A direct request of a feature; `onFail` tells a time-out from a transport failure. */
export function ModeRequest(mode: string, keys: Keys, onReply: (text: string) => void, onFail: (why: Failure) => void, script?: string): void {
  postText(modeUrl(mode, keys, script), onReply, onFail);
}

function dispatch(mode: string, reply: string): void {
  const replies = merged().replies;
  if (own(replies, mode)) replies[mode](reply);
}

/** Why a generic request came to nothing: refused by the guard, answered with "error", or a failure of the request itself. */
export type Lost = 'refused' | 'error' | Failure;

/** What a flow that waits for a generic request's reply may add to it. */
export interface RequestHooks {
  /** Takes the reply in place of the mode's handler (a caller that pairs it with what it sent). */
  onReply?: (reply: string) => void;
  /** Asked when the reply comes: false drops it unseen (its flow has ended), "error" rule included. */
  live?: () => boolean;
  /**
   * The request came to nothing: refused by the guard, answered with "error" (the reply comes
   * along), lost in transport, or not answered in time.
   */
  lost?: (why: Lost, reply?: string) => void;
}

/** Whether the guard refuses in place (no unregistered screen, the controls left usable). */
export function refusesInPlace(): boolean {
  return profile().refusal === 'inPlace';
}

export const channelApi = {
  FuncGetHtml(mode: string, query: string, hooks: RequestHooks = {}): void {
    const own = syncMyNumber();
    if (mode !== 'AuthRequest' && !isRegistered()) {
      const toNoneRegist = !refusesInPlace();
      if (toNoneRegist) {
        hostApi.FuncPageMoveStart();
        feedbackApi.FuncObjectDisabled('nomember');
      }
      // The alert stands over the screen on view; pageNoneRegist comes once it is closed.
      showAlert(NOT_REGISTERED_ALERT);
      if (toNoneRegist) passTo('pageNoneRegist');
      hooks.lost?.('refused');
      return;
    }
    const url = `${scriptUrl()}?mode=${enc(mode)}&PhoneNum=${enc(own)}&${query ?? ''}`;
    const live = () => !hooks.live || hooks.live();
    postText(
      url,
      (reply) => {
        if (!live()) return;
        if (reply.includes('error')) {
          if (reply.includes(NOT_REGISTERED_MARK)) {
            after(1000, () => feedbackApi.FuncObjectDisabled('nomember'));
          } else {
            showAlert(reply.replace('error=', ''));
          }
          hooks.lost?.('error', reply);
          return;
        }
        if (hooks.onReply) hooks.onReply(reply);
        else dispatch(mode, reply);
      },
      (why) => {
        // Silent unless the flow waits for it: the screen keeps its values.
        if (live()) hooks.lost?.(why);
      },
    );
  },
};
