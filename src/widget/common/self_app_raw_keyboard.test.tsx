/*
 * Plays the terminal's part towards the scanner wrapper: a code is put into a fake clipboard and a
 * key event is fired on the document body. The tests then compare what `onScan` received, whether
 * `scanFlag` is still set and what is left in the clipboard. A delivered code clears the flag, so
 * a test that expects another delivery sets it again by hand.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsStore } from '../../platform/store';
import { navigatorKey } from '../../routers/application';
import { renderPage, settle } from '../../../test/harness';
import { speak } from '../../utils/tts_util';
import { SelfAppRawKeyboard } from './self_app_raw_keyboard';

/** The system clipboard of the terminal. */
let clip = '';
const clipboard = {
  readText: vi.fn(async () => clip),
  writeText: vi.fn(async (t: string) => {
    // Wiping by the wrapper goes through here too, so an empty `clip` after a scan shows that the
    // code was removed.
    clip = t;
  }),
};

async function scan(code: string, event: 'keyUp' | 'keyDown' = 'keyUp') {
  clip = code;
  fireEvent[event](document.body, { key: 'F9' });
  // Reading the clipboard is asynchronous, so a check made right after the key event would come
  // before any delivery.
  await settle();
}

describe('SelfAppRawKeyboard', () => {
  beforeEach(() => {
    clip = '';
    // `configurable` permits defining the property anew before each test.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  });
  // Clears the recorded calls but keeps the implementations given to vi.fn, so the clipboard still
  // works in the next test.
  afterEach(() => vi.clearAllMocks());

  function mount() {
    const onScan = vi.fn();
    const view = renderPage(<SelfAppRawKeyboard onScan={onScan} child={<div>body</div>} />);
    return { onScan, ...view };
  }

  it('delivers one code per arming, as read, wiping the clipboard and disarming', async () => {
    const { onScan } = mount();
    SettingsStore.putBool('scanFlag', true);
    await scan(' BOX-001\n');
    expect(onScan.mock.calls).toEqual([[' BOX-001\n']]);
    expect(SettingsStore.getBool('scanFlag')).toBe(false);
    expect(clip).toBe('');
    // The flag is false by now: the second code is still wiped, but the call count stays at 1.
    await scan('BOX-002');
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(clip).toBe('');
  });

  it('a code taken stops what the feedback of the scan before still says; a code dropped stops nothing', async () => {
    const said: string[] = [];
    vi.stubGlobal('SpeechSynthesisUtterance', class {
      constructor(readonly text: string) {}
    });
    vi.stubGlobal('speechSynthesis', { speak: (u: { text: string }) => said.push(u.text), cancel: () => said.push('<cancel>') });
    try {
      const view = renderPage(<SelfAppRawKeyboard onScan={(code) => speak(`扫码 ${code}`)} child={<div>body</div>} />);
      SettingsStore.putBool('scanFlag', true);
      await scan('A1');
      await scan('A2');
      SettingsStore.putBool('scanFlag', true);
      await scan('A3');
      // A2 arrives disarmed and is dropped before the feedback is reset, hence no '<cancel>' for
      // it. For A1 and A3 the cancel precedes the text, because speech is stopped before `onScan`
      // runs.
      expect(said).toEqual(['<cancel>', '扫码 A1', '<cancel>', '扫码 A3']);
      view.unmount();
    } finally {
      // Done in `finally`, so a failed expectation does not leave the speech stubs to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('drops codes while no scanFlag is stored, and a key-down alone delivers nothing', async () => {
    const { onScan } = mount();
    await scan('BOX-001');
    expect(clip).toBe('');
    SettingsStore.putBool('scanFlag', true);
    await scan('BOX-002', 'keyDown');
    expect(onScan).not.toHaveBeenCalled();
    await scan('BOX-002');
    expect(onScan).toHaveBeenCalledWith('BOX-002');
  });

  it('leaves the flag alone on an empty clipboard', async () => {
    const { onScan } = mount();
    SettingsStore.putBool('scanFlag', true);
    await scan('');
    expect(onScan).not.toHaveBeenCalled();
    // An empty read returns before the flag is touched, so a stray key press does not use up the
    // arming.
    expect(SettingsStore.getBool('scanFlag')).toBe(true);
  });

  it('drops a code scanned while a dialog or sheet is open, and a scan of a page below the top one is not its own', async () => {
    const { onScan } = mount();
    SettingsStore.putBool('scanFlag', true);
    let handle!: { close(): void };
    act(() => {
      handle = navigatorKey.openOverlay(() => <div>sheet</div>, { kind: 'sheet' });
    });
    await scan('BOX-001');
    expect(onScan).not.toHaveBeenCalled();
    // wiped like the code of a disarmed scanner: a later key-up does not deliver it
    expect(clip).toBe('');
    act(() => handle.close());
    // Any key triggers a read, not just the scanner's F9, so a code left behind would be delivered
    // here.
    fireEvent.keyUp(document.body, { key: 'a' });
    await settle();
    expect(onScan).not.toHaveBeenCalled();
    // Dropping under an overlay does not disarm, which is why the last scan below is delivered
    // without arming again.
    expect(SettingsStore.getBool('scanFlag')).toBe(true);

    let upper!: ReturnType<typeof navigatorKey.push>;
    act(() => {
      upper = navigatorKey.push('/upper', <div>upper</div>);
    });
    // A wrapper below the top page returns before it reads the clipboard, so it can neither take
    // nor wipe the code.
    await scan('BOX-002');
    expect(onScan).not.toHaveBeenCalled();
    // the page on top has no scanner of its own here: the code is left to it
    expect(clip).toBe('BOX-002');
    act(() => navigatorKey.pop(upper));
    await scan('BOX-002');
    expect(onScan).toHaveBeenCalledWith('BOX-002');
  });
});
