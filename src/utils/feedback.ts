// What a scanning screen tells the worker: a toast, and words spoken (the worker often does not look at the screen).
// Unless other words are given, the toast's own are spoken, without its final "!".

import { JsonReadError } from '../model/common/json_read';
import { afterNextFrame } from '../platform/idle';
import { debugLog } from './log_utils';
import { errorToast, okToast, reasonText } from './toast';
import { speakSentence } from './tts_util';

/** A success toast, and its words (or `spoken`) spoken. */
export function tellOk(text?: string | null, spoken: string | null | undefined = text): void {
  okToast(text);
  speakSentence(spoken);
}

/** An error toast, and its words (or `spoken`) spoken; a refusal without a text is told that the server gave none. */
export function tellError(text?: string | null, spoken: string | null | undefined = text): void {
  const shown = reasonText(text);
  errorToast(shown);
  speakSentence(reasonText(spoken ?? shown));
}

/**
 * What a scan does after its feedback (opening the next page, a fresh copy of the screen) costs many times what the
 * toast does: it runs once the toast has been drawn, so the worker sees the answer in the frame after it came.
 */
export function afterFeedback(next: () => void): void {
  afterNextFrame(next);
}

/** Said and spoken when an answer's record cannot be read; what exactly was wrong goes to the debug log. */
export const UNREADABLE_RECORD = '返回数据无法识别';

/**
 * The end of a scan whose answer could not be read: the reader's error goes to the debug log and the worker is told.
 * Any other failure has been shown by the request layer already.
 */
export function tellUnreadable(e: unknown): void {
  if (!(e instanceof JsonReadError)) return;
  debugLog(e.message);
  tellError(UNREADABLE_RECORD + '!');
}
