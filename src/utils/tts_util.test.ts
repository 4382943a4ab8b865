/*
 * Checks what TTSUtil and speakSentence hand to the browser's speech engine, which is replaced by
 * a fake that records utterances. The globals are removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { speakSentence, TTSUtil } from './tts_util';

class FakeUtterance {
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function installSpeech(fail = false) {
  const spoken: FakeUtterance[] = [];
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  vi.stubGlobal('speechSynthesis', {
    // The end or error handler is looked up and called on a later timer tick, so a handler set
    // after speak still fires.
    speak: (u: FakeUtterance) => {
      spoken.push(u);
      setTimeout(() => (fail ? u.onerror?.() : u.onend?.()), 0);
    },
  });
  return spoken;
}

afterEach(() => vi.unstubAllGlobals());

describe('speech', () => {
  it('speaks Chinese at volume 0.8, normal rate and pitch 1.0, and completes at the end of the utterance', async () => {
    const spoken = installSpeech();
    await TTSUtil.get().speak('回运箱签收成功');
    // TTSUtil's own rate of 0.5 has to arrive at the utterance as 1, the browser's normal speed.
    expect(spoken.map((u) => ({ text: u.text, lang: u.lang, volume: u.volume, rate: u.rate, pitch: u.pitch }))).toEqual([
      { text: '回运箱签收成功', lang: 'zh-CN', volume: 0.8, rate: 1, pitch: 1 },
    ]);
  });

  it('speaks nothing for an empty text, and a failing engine ends silently', async () => {
    const spoken = installSpeech(true);
    await TTSUtil.get().speak('');
    await TTSUtil.get().speak(null);
    expect(spoken).toEqual([]);
    await expect(TTSUtil.get().speak('二维码不正确')).resolves.toBeUndefined();
  });

  it('drops the final "!" of a toast sentence', async () => {
    const spoken = installSpeech();
    speakSentence('二维码不正确!');
    // speakSentence returns nothing to await, so the case waits a few milliseconds before reading
    // the list.
    await new Promise((r) => setTimeout(r, 5));
    expect(spoken.map((u) => u.text)).toEqual(['二维码不正确']);
  });
});
