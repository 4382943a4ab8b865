// What a scanning screen tells the worker: a toast, and its words spoken (the worker often does not look at the
// screen). The words are spoken without the toast's final "!".

import { errorToast, okToast } from './toast';
import { speakSentence } from './tts_util';

/** A success toast, and its words spoken. */
export function tellOk(text?: string | null): void {
  okToast(text);
  speakSentence(text);
}

/** An error toast, and its words spoken. */
export function tellError(text?: string | null): void {
  errorToast(text);
  speakSentence(text);
}
