/*
 * Places a selection in a small piece of markup, calls `dropStrayCaret` and counts the ranges
 * left: 0 when the caret was dropped, 1 when it stayed. The document and its selection are shared
 * by the cases, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStrayCaret } from './focus';

afterEach(() => {
  document.body.replaceChildren();
  getSelection()?.removeAllRanges();
});

/** Puts the selection from `start` (a text node and offset) to `end` (the same when left out). */
function select(start: [Node, number], end = start): Selection {
  const range = document.createRange();
  range.setStart(...start);
  range.setEnd(...end);
  const selection = getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  return selection;
}

describe('a stray caret', () => {
  it.each([
    ['a caret in plain text is dropped', '<div>索赔件管理</div>', 'div', false, 0],
    ['a caret in an editable area stays', '<div contenteditable="true"><p>备注</p></div>', 'p', false, 1],
    ['a caret in text marked not editable inside an editable area is dropped', '<div contenteditable="false"><p>备注</p></div>', 'p', false, 0],
    ['a range the worker selected stays', '<div>索赔件管理</div>', 'div', true, 1],
  ])('%s', (_, html, at, range, left) => {
    document.body.innerHTML = html;
    const text = document.querySelector(at)!.firstChild!;
    // Equal ends give a collapsed selection of type "Caret"; offsets 0 to 2 give a "Range", which
    // `dropStrayCaret` leaves before it looks at the element.
    const selection = select([text, 0], range ? [text, 2] : [text, 0]);
    dropStrayCaret();
    expect(selection.rangeCount).toBe(left);
  });

  // Relies on the cleanup having removed the earlier ranges.
  it('no selection at all is left as it is', () => {
    expect(() => dropStrayCaret()).not.toThrow();
    expect(getSelection()!.rangeCount).toBe(0);
  });
});
