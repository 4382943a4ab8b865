import { afterNextFrame } from '../platform/idle';
import { cancelSpeech, speakText } from '../platform/speech';

/**
 * The most characters of one text that are spoken: a message holding a code of thousands of characters would be read
 * out for minutes. The toast shows the text; speech says its start.
 */
export const SPOKEN_MAX_CHARS = 50;

/** The text as spoken: at most `SPOKEN_MAX_CHARS` characters (whole characters, never half of a pair). */
export function spokenPart(text: string): string {
  const chars = Array.from(text);
  return chars.length <= SPOKEN_MAX_CHARS ? text : chars.slice(0, SPOKEN_MAX_CHARS).join('');
}

/** Scans taken so far, and the scan whose feedback was spoken last. */
let scansTaken = 0;
let spokenForScan = 0;

/**
 * Marks a new scan taken: the first words of its feedback stop whatever is still being said or queued of the feedback
 * before, so the worker hears the answer to the code just scanned at once, not after a queue of old ones.
 */
export function newScanFeedback(): void {
  scansTaken++;
}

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

  /**
   * Speaks once the frame being prepared has been drawn: the words go with a toast or a screen that the same code
   * shows, and the speech engine's work is not part of the frame that shows it (the words come a frame later, in the
   * order they were given).
   */
  async speak(text?: string | null): Promise<void> {
    if (!text) return;
    const newScan = spokenForScan !== scansTaken;
    spokenForScan = scansTaken;
    await new Promise<void>((drawn) => afterNextFrame(drawn));
    if (newScan) cancelSpeech();
    await speakText(spokenPart(text), { lang: this.language, volume: this.volume, rate: this.rate, pitch: this.pitch });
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
