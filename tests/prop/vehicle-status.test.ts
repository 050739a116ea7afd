// Status reads, the engine flows and the notice under any replies; the record readers under any record.

import { describe, expect, it } from 'vitest';
import { showCarStatusRecord, showStoredStatusRecord } from '../../src/vehicle/mainScreen';
import { teardown } from '../unit/harness';
import { describeFlows, tap } from './flows';
import { badValues, fresh, holds, replyText } from './kit';

// None of these has a prep step: each starts 2000 ms after boot, once the wire is scripted. The
// start-up flow ends the loading page before it asks for the status.
describeFlows('vehicle status', ['index', 'index6'], [
  { name: 'status button', start: tap('btnStatusPopup') },
  { name: 'start-up synchronisation', start: (t) => { t.w.FuncLoadingPageEnd(); t.w.FuncCarStatus1(); } },
  { name: 'stored-status refresh', start: (t) => t.w.FuncNowActionCarStatusReload() },
  { name: 'silent refresh', start: (t) => t.w.FuncCarStatusGetHtmlReloadSimple() },
  { name: 'notice check', start: (t) => t.w.FuncCarNoticeCheck() },
]);

describe('status readers under any record', () => {
  it.each([
    ['live record', showCarStatusRecord],
    ['stored record', showStoredStatusRecord],
  ] as const)('the %s reader never throws nor shows "undefined" or "NaN"', async (name, read) => {
    // One document serves all cases of a reader, so each record is read over what the earlier ones
    // left on the screen.
    fresh('index', { phone: null });
    try {
      await holds(`reader: ${name}`, replyText, async (reply) => {
        // A throw here rejects the property's promise, which holds reports as a counter-example.
        read(reply);
        // badValues returns an empty list when the reply itself holds "undefined" or "NaN", so
        // such replies test only that the reader does not throw.
        expect(badValues([{ text: reply, delay: 0 }])).toEqual([]);
      });
    } finally {
      teardown();
    }
  }, 3_600_000);
});
