// Text-to-speech through the browser's speech synthesis. Best effort: a terminal without voices stays silent.

export interface SpeechOptions {
  lang: string;
  volume: number;
  /** 0..1 scale, 0.5 being normal speed. */
  rate: number;
  pitch: number;
}

export function speakText(text: string, opts: SpeechOptions): Promise<void> {
  return new Promise((resolve) => {
    try {
      const synth = window.speechSynthesis;
      if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return resolve();
      const u = new SpeechSynthesisUtterance(text);
      u.lang = opts.lang;
      u.volume = opts.volume;
      // Web Speech counts 1.0 as normal speed; the app's scale has normal at 0.5.
      u.rate = opts.rate * 2;
      u.pitch = opts.pitch;
      u.onend = () => resolve();
      u.onerror = () => resolve();
      synth.speak(u);
    } catch {
      resolve();
    }
  });
}

/** Stops what is being said and drops every utterance still queued. */
export function cancelSpeech(): void {
  try {
    window.speechSynthesis?.cancel();
  } catch {
    // No speech engine: nothing is queued.
  }
}
