// Test support of the return sign-in screens: the whole app shell in jsdom, a clipboard the scanner reads, spoken
// sentences, and the service's requests answered by each test.

import { preloadScreens } from '../../routers/lazy_screen';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppRoot, createRouter } from '../../app';
import { SettingsStore } from '../../platform/store';
import { navigatorKey } from '../../routers/application';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { RequestFailure } from '../../service/err/app_exception';
import type { ReplyMap } from '../../utils/dio_utils';
import { currentToasts } from '../../utils/toast';
import { TTSUtil } from '../../utils/tts_util';

let clipboardText = '';

/** A clipboard the scanner wrapper can read and clear, as the terminal's system clipboard. */
export function installClipboard(): void {
  clipboardText = '';
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      readText: () => Promise.resolve(clipboardText),
      writeText: (t: string) => {
        clipboardText = t;
        return Promise.resolve();
      },
    },
  });
}

export const clipboard = () => clipboardText;

/** Lets every pending answer and the renders it causes run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A scan as the terminal delivers it: the code into the clipboard, then a key-up. */
export async function scan(code: string): Promise<void> {
  clipboardText = code;
  await act(async () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'F9', bubbles: true }));
  });
  await settle();
}

/** The sentences handed to speech, in order. */
export function spyOnSpeech(): string[] {
  const spoken: string[] = [];
  vi.spyOn(TTSUtil.prototype, 'speak').mockImplementation(async (text) => {
    if (text) spoken.push(text);
  });
  return spoken;
}

export const reply = (code: number, data?: unknown, msg = ''): ReplyMap => ({ code, msg, data });

/** A request that fails below the reply map (no answer, an error status): the request layer has given its feedback. */
export const failure = () => Promise.reject(new RequestFailure(null));

type ServiceMethod = {
  [K in keyof ReturnNoticeService]: ReturnNoticeService[K] extends (...a: never[]) => unknown ? K : never;
}[keyof ReturnNoticeService];

/**
 * Leaves every operation of the service unanswered, so a screen that a test opens on its way never reaches the network;
 * each test then answers the operations it is about.
 */
export function stubService(): void {
  for (const name of Object.getOwnPropertyNames(ReturnNoticeService.prototype)) {
    if (name === 'constructor' || name === 'send') continue;
    vi.spyOn(ReturnNoticeService.prototype, name as ServiceMethod).mockImplementation((() => new Promise(() => undefined)) as never);
  }
}

/** Answers one operation of the service in every screen. */
export function answer<K extends ServiceMethod>(method: K, impl: ReturnNoticeService[K]) {
  return vi.spyOn(ReturnNoticeService.prototype, method).mockImplementation(impl as never);
}

/** Opens the app with one base page and pushes the path on top of it, as a screen of the app would. */
export async function openRoute(path: string, args?: unknown) {
  createRouter();
  await preloadScreens();
  navigatorKey.reset('/', <div>base</div>);
  const view = render(<AppRoot />);
  await act(async () => {
    NavigatorUtils.push(navigatorKey.top, path, args === undefined ? {} : { arguments: args });
  });
  await settle();
  return view;
}

/** The path of the top page. */
export const topPath = () => navigatorKey.top?.name;

export const toastTexts = (kind?: string) => currentToasts().filter((t) => !kind || t.kind === kind).map((t) => t.message);

export const scanArmed = () => SettingsStore.getBool('scanFlag', false);
