/*
 * Compares what the store's getters return with the raw text in localStorage. Changes wait in
 * memory until a microtask or a reload flushes them, so the cases await a resolved promise or
 * reload before checking the device.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingsStore } from './store';

const stored = (key: string) => localStorage.getItem('velmar.' + key);

describe('the settings store on the device', () => {
  it('reads a change at once, and has it on the device before any other task runs', async () => {
    SettingsStore.putBool('scanFlag', true);
    expect(SettingsStore.getBool('scanFlag')).toBe(true);
    // The put queued its flush ahead of this continuation, so the write is done when the await
    // returns.
    await Promise.resolve();
    expect(stored('scanFlag')).toBe('true');
    // A page started again (a reload) reads what was written.
    SettingsStore.reload();
    expect(SettingsStore.getBool('scanFlag')).toBe(true);
  });

  it('writes the last of several changes of one moment, a removal too, and a reload in the same moment loses none', () => {
    SettingsStore.putString('noticeNo', 'RN2401');
    SettingsStore.putString('noticeNo', 'RN2402');
    SettingsStore.putObject('user', { username: 'demo' });
    SettingsStore.putString('exception', 'x');
    SettingsStore.remove('exception');
    // Nothing is awaited here: reload flushes the last state of each key itself before it drops
    // the memory.
    SettingsStore.reload();
    expect(stored('noticeNo')).toBe('"RN2402"');
    expect(stored('user')).toBe('{"username":"demo"}');
    expect(stored('exception')).toBeNull();
    expect(SettingsStore.getString('noticeNo')).toBe('RN2402');
    expect(SettingsStore.haveKey('exception')).toBe(false);
  });

  it('writes a value the device does not hold, though memory has it: after a write that failed, or a removal', async () => {
    // Only the first call throws; later ones reach the real setItem, and both kinds count towards
    // the two calls expected below.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      SettingsStore.putString('noticeNo', 'RN2403');
      await Promise.resolve();
      expect(stored('noticeNo')).toBeNull();
      SettingsStore.putString('noticeNo', 'RN2403');
      await Promise.resolve();
      expect(stored('noticeNo')).toBe('"RN2403"');
      // The same value again: the device has it already.
      SettingsStore.putString('noticeNo', 'RN2403');
      await Promise.resolve();
      expect(setItem).toHaveBeenCalledTimes(2);
    } finally {
      setItem.mockRestore();
    }
    SettingsStore.putBool('scanFlag', true);
    SettingsStore.remove('scanFlag');
    // The removal still waits under this key, so this put replaces it and the flush writes true.
    SettingsStore.putBool('scanFlag', true);
    await Promise.resolve();
    expect(stored('scanFlag')).toBe('true');
    localStorage.setItem('velmar.scanFlag', 'false');
    // Reload forgets that true was written; the next put loads false first, sees the difference
    // and writes again.
    SettingsStore.reload();
    SettingsStore.putBool('scanFlag', true);
    await Promise.resolve();
    expect(stored('scanFlag')).toBe('true');
  });
});
