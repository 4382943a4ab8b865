// The part label of the scanning lists: the claim number and the part code joined by one comma.

import { armScanner } from './self_app_raw_keyboard';
import { tellError } from '../../utils/feedback';

/**
 * Hands the two pieces of a part label to `open`, as they were scanned (not trimmed). Any other code (no comma, or
 * more than one) is refused with "二维码不正确!", shown and spoken, and the scanner takes the next code.
 */
export function takePartLabel(code: string, open: (claimNo: string, partCode: string) => void): void {
  const pieces = code.split(',');
  if (pieces.length === 2) {
    open(pieces[0], pieces[1]);
    return;
  }
  armScanner();
  tellError('二维码不正确!');
}
