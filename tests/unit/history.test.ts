/*
 * Checks that the in-app screen history and the web view's own history stay in step. The tests
 * move forward with the app's functions, go back either through the app or through the browser,
 * and then compare the visible screen, the address fragment and the number of history entries.
 * Requests are counted as well, because showing a screen runs its opening fetch and a screen
 * wrongly shown would betray itself there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';
import { boot } from '../../src/app/boot';
import { PROFILES } from '../../src/app/profiles';

afterEach(teardown);

/** A back step of the web view itself, as the phone's back key or the browser gives it. */
async function browserBack(t: ReturnType<typeof setup>): Promise<void> {
  // The step takes effect only after this call returns, so time is advanced by 0 ms to let the
  // router react before anything is checked.
  history.back();
  await t.advance(0);
}

describe('the screen history and the web view history', () => {
  it('an in-app back adds no entry: a later back step of the web view does not return to the screen left', async () => {
    const t = setup();
    await t.advance(2000);
    t.w.FuncGoPage('pageConfig');
    t.w.FuncGoPage('pageConfig3');
    await t.advance(0);
    // Taken after both forward moves, so that an entry pushed by the in-app back would show as a
    // higher count.
    const entries = history.length;
    expect(location.hash).toBe('#pageConfig3');
    t.server.clear();
    t.w.FuncPageGoBack();
    await t.advance(300);
    expect(t.current()).toBe('pageConfig');
    await t.advance(0);
    expect(history.length).toBe(entries);
    expect(location.hash).toBe('#pageConfig');
    // Returning to a screen runs its fetch once more; the count started from zero at the clear
    // above.
    expect(t.server.of('Car_Config').length).toBe(1);
    // Had the in-app back pushed an entry, this step would land on pageConfig3 instead of index.
    await browserBack(t);
    expect(t.current()).toBe('index');
    expect(location.hash).toBe('');
    await t.advance(2000);
    // Neither screen left behind ran its opening fetch again.
    expect(t.server.of('Car_Config3')).toEqual([]);
    expect(t.server.of('Car_Config')).toHaveLength(1);
  });

  it('the status screen\'s home button steps back in the same way', async () => {
    const t = setup();
    t.w.FuncGoPage('pageCarStatus');
    await t.advance(0);
    const entries = history.length;
    t.tap(t.el('pageCarStatus').querySelector('.ft-text') as Element);
    await t.advance(0);
    expect(t.current()).toBe('index');
    expect(history.length).toBe(entries);
  });

  it('a back step of the web view to the bare address shows index and runs its opening actions', async () => {
    const t = setup();
    await t.advance(2000);
    t.w.FuncGoPage('pageConfig');
    await t.advance(500);
    expect(t.current()).toBe('pageConfig');
    t.server.clear();
    t.hostCalls.length = 0;
    await browserBack(t);
    expect(location.hash).toBe('');
    expect(t.current()).toBe('index');
    await t.advance(1500);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(1);
    expect(t.ops()).toContain('FuncPageMoveEnd');
  });

  it('back and forward steps of the web view each show the screen that the address names', async () => {
    const t = setup();
    t.w.FuncGoPage('pageConfig');
    t.w.FuncGoPage('pageConfig1');
    t.w.FuncGoPage('pageConfig5');
    await t.advance(0);
    // Three moves left entries for pageConfig, pageConfig1 and pageConfig5, so two steps back
    // reach pageConfig and one forward returns to pageConfig1.
    await browserBack(t);
    expect(t.current()).toBe('pageConfig1');
    await browserBack(t);
    expect(t.current()).toBe('pageConfig');
    history.forward();
    await t.advance(0);
    expect(t.current()).toBe('pageConfig1');
    expect(location.hash).toBe('#pageConfig1');
    // The in-app back from there still lands where the web view's back would.
    t.w.FuncGoBack();
    await t.advance(0);
    expect(t.current()).toBe('pageConfig');
    expect(location.hash).toBe('#pageConfig');
  });

  it('a document opened at a screen\'s fragment opens on that screen; a fragment naming none is dropped', async () => {
    const t = setup('index', { hash: '#pageHelp04' });
    expect(t.current()).toBe('pageHelp04');
    expect(location.hash).toBe('#pageHelp04');
    // Long enough for the opening actions of index, whose reload is due after 1500 ms, to show up
    // if index had been shown first.
    await t.advance(3000);
    expect(t.server.requests).toEqual([]);
    // The harness holds back the hashchange of this call, so it is the second boot that meets the
    // unknown fragment.
    history.replaceState(null, '', '#nowhere');
    boot(PROFILES.index);
    expect(t.current()).toBe('index');
    expect(location.hash).toBe('');
    t.w.FuncGoPage('pageConfig');
    await t.advance(0);
    await browserBack(t);
    expect(t.current()).toBe('index');
  });
});
