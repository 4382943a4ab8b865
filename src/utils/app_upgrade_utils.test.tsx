import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot, createRouter } from '../app';
import { loadNewestBuild } from '../platform/download';
import { SettingsStore } from '../platform/store';
import { navigatorKey } from '../routers/application';
import { AppUpgradeUtils, formatProgress, HANDOVER_MS } from './app_upgrade_utils';
import { currentToasts } from './toast';

vi.mock('../platform/download', async (original) => ({
  ...(await original<typeof import('../platform/download')>()),
  loadNewestBuild: vi.fn(),
}));

const info = { version: '1.0.24', contents: '修复问题', apkUrl: '/prod/download/velmar-pda.apk' };

/** A package response that delivers its bytes in the given chunks. */
function packageResponse(chunks: number[], total = chunks.reduce((a, b) => a + b, 0)) {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (i < chunks.length) c.enqueue(new Uint8Array(chunks[i++]));
      else c.close();
    },
  });
  return new Response(body, { headers: { 'content-length': String(total) } });
}

let clicked: { download: string }[] = [];

beforeEach(() => {
  createRouter();
  navigatorKey.reset('/', <div>start</div>);
  clicked = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ download: this.download });
  });
  URL.createObjectURL = vi.fn(() => 'blob:pkg');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(loadNewestBuild).mockClear();
});

async function openDialog() {
  render(<AppRoot />);
  await act(async () => {
    AppUpgradeUtils.upgrade(Promise.resolve(info));
    await Promise.resolve();
  });
}

describe('upgrade dialog', () => {
  it('cannot be dismissed and starts at "下载进度:0.0%"', async () => {
    await openDialog();
    expect(screen.getByText('下载进度:0.0%')).toBeTruthy();
    expect(screen.getByText('1.0.24')).toBeTruthy();
    await act(async () => {
      await navigatorKey.back();
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('opens one dialog for answers that arrive together', async () => {
    await openDialog();
    await act(async () => {
      AppUpgradeUtils.upgrade(Promise.resolve(info));
      await Promise.resolve();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('downloads with progress, stores the new version for the chosen server and hands over velmar-pda.apk', async () => {
    SettingsStore.putString('versionType', 'U');
    const fetchMock = vi.fn(async () => packageResponse([50, 50]));
    vi.stubGlobal('fetch', fetchMock);
    await openDialog();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await new Promise((r) => setTimeout(r, 20));
    });
    // never the browser's cached copy of an earlier package at the same address
    expect(fetchMock).toHaveBeenCalledWith(info.apkUrl, { cache: 'no-store' });
    expect(screen.getByText('下载进度:100.0%')).toBeTruthy();
    expect(clicked).toEqual([{ download: 'velmar-pda.apk' }]);
    expect(SettingsStore.getString('uatVersion')).toBe('1.0.24');
    expect(SettingsStore.getString('prodVersion')).toBe('');
    // then the newest deployed build of the app replaces the running one
    await vi.waitFor(() => expect(loadNewestBuild).toHaveBeenCalledTimes(1), { timeout: 3000 });
    vi.unstubAllGlobals();
  });

  it('a failed download says so and "确认" tries again', async () => {
    const fetchMock = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('network'))
      .mockResolvedValueOnce(packageResponse([10]));
    vi.stubGlobal('fetch', fetchMock);
    await openDialog();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(currentToasts()).toContainEqual({ kind: 'error', message: '更新失败，请稍后再试' });
    expect(clicked).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(clicked).toEqual([{ download: 'velmar-pda.apk' }]);
    await vi.waitFor(() => expect(loadNewestBuild).toHaveBeenCalledTimes(1), { timeout: 3000 });
    vi.unstubAllGlobals();
  });

  it('a download cut short is not handed over', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => packageResponse([10], 100)));
    await openDialog();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(clicked).toEqual([]);
    expect(screen.getByText('下载进度:10.0%')).toBeTruthy();
    await new Promise((r) => setTimeout(r, HANDOVER_MS + 100));
    expect(loadNewestBuild).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each([
    [0, '0.0'],
    [45, '45.0'],
    [12.5, '12.5'],
  ])('progress %d reads %s', (p, text) => expect(formatProgress(p)).toBe(text));
});
