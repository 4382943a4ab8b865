import { afterEach, describe, expect, it, vi } from 'vitest';
import { tasksAfterFrame } from '../platform/idle';
import { tellError } from './feedback';
import { currentToasts, NO_REASON_GIVEN } from './toast';
import { newScanFeedback, speak, speakSentence, SPOKEN_MAX_CHARS, TTSUtil } from './tts_util';

class FakeUtterance {
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

/** A speech engine that records what it is given; `cancel` is written into the record as "<cancel>". */
function installSpeech(fail = false) {
  const spoken: FakeUtterance[] = [];
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  vi.stubGlobal('speechSynthesis', {
    speak: (u: FakeUtterance) => {
      spoken.push(u);
      setTimeout(() => (fail ? u.onerror?.() : u.onend?.()), 0);
    },
    cancel: () => spoken.push(new FakeUtterance('<cancel>')),
  });
  return spoken;
}

/** Words are spoken once the frame being prepared has been drawn: waits for the frames until all given are spoken. */
async function framesDrawn(): Promise<void> {
  while (tasksAfterFrame() > 0) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  await new Promise((r) => setTimeout(r, 0));
}

afterEach(async () => {
  await framesDrawn();
  vi.unstubAllGlobals();
});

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
    expect(spoken).toEqual([]);
    await framesDrawn();
    expect(spoken.map((u) => u.text)).toEqual(['二维码不正确']);
  });
});

describe('what is spoken of long texts and of scans in a row', () => {
  it('speaks at most the first characters of a long text, never half a character', async () => {
    const spoken = installSpeech();
    const code = 'CL' + '9'.repeat(4000);
    await TTSUtil.get().speak(`索赔单${code}不在入库单中`);
    await TTSUtil.get().speak('😀'.repeat(SPOKEN_MAX_CHARS + 5));
    await TTSUtil.get().speak('索赔单CL2402200101备件VM3506060不在入库单JPRK2403010001中');
    expect(spoken.map((u) => u.text)).toEqual([
      `索赔单CL${'9'.repeat(SPOKEN_MAX_CHARS - 5)}`,
      '😀'.repeat(SPOKEN_MAX_CHARS),
      '索赔单CL2402200101备件VM3506060不在入库单JPRK2403010001中',
    ]);
  });

  it('the first words of a new scan\'s feedback cancel what is still said or queued; words of one scan queue', async () => {
    const spoken = installSpeech();
    newScanFeedback();
    speak('索赔单很长很长的消息');
    speak('第二句');
    // Words that no scan brought (a booking's answer) queue behind.
    speak('提交成功');
    newScanFeedback();
    newScanFeedback();
    speak('扫码成功');
    speak('请继续');
    await framesDrawn();
    expect(spoken.map((u) => u.text)).toEqual(['<cancel>', '索赔单很长很长的消息', '第二句', '提交成功', '<cancel>', '扫码成功', '请继续']);
  });

  it('an error without a text of the server\'s own is shown and spoken as such', async () => {
    const spoken = installSpeech();
    tellError(null);
    tellError(undefined);
    tellError('  ');
    tellError('库位不存在!');
    expect(currentToasts()).toEqual([
      { kind: 'error', message: NO_REASON_GIVEN },
      { kind: 'error', message: NO_REASON_GIVEN },
      { kind: 'error', message: NO_REASON_GIVEN },
      { kind: 'error', message: '库位不存在!' },
    ]);
    await framesDrawn();
    expect(spoken.map((u) => u.text).filter((t) => t !== '<cancel>')).toEqual([NO_REASON_GIVEN, NO_REASON_GIVEN, NO_REASON_GIVEN, '库位不存在']);
  });
});
