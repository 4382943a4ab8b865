import { speakText } from '../platform/speech';

/** Speech of the scanning flows: Chinese, volume 0.8, rate 0.5 (normal), pitch 1.0. Callers do not wait for it. */
export class TTSUtil {
  private static instance: TTSUtil | null = null;
  static get(): TTSUtil {
    return (TTSUtil.instance ??= new TTSUtil());
  }
  readonly language = 'zh-CN';
  readonly volume = 0.8;
  readonly rate = 0.5;
  readonly pitch = 1.0;

  async speak(text?: string | null): Promise<void> {
    if (!text) return;
    await speakText(text, { lang: this.language, volume: this.volume, rate: this.rate, pitch: this.pitch });
  }
}

/** Speaks the text as it stands; nobody waits for it. */
export function speak(text?: string | null): void {
  void TTSUtil.get().speak(text);
}

/** Speaks the sentence without its final "!" (the toast keeps it). */
export function speakSentence(text?: string | null): void {
  speak((text ?? '').replace(/[!！]+$/, ''));
}
