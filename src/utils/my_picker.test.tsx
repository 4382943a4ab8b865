/*
 * Opens the wheel picker on a rendered page and checks what reaches the caller's callback and
 * whether the overlay goes away. Each case renders a fresh page first, because showMyPicker puts
 * its sheet up through navigatorKey; open then returns the onConfirm spy once the sheet has
 * settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../routers/application';
import { renderPage, settle } from '../../test/harness';
import { MyPickItem, showMyPicker } from './my_picker';

const items = ['A区', 'B区', 'C区'].map((t, i) => new MyPickItem(t, `R${i}`));

async function open(list: MyPickItem[], selecteds?: number[]) {
  const onConfirm = vi.fn();
  act(() => showMyPicker(null, list, onConfirm, selecteds));
  await settle();
  return onConfirm;
}

describe('showMyPicker', () => {
  beforeEach(() => {
    renderPage(<div>screen</div>);
  });

  it('"确认" without turning the wheel delivers the first entry and closes the sheet', async () => {
    const onConfirm = await open(items);
    expect(navigatorKey.overlayCount).toBe(1);
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(items[0]);
    expect(navigatorKey.overlayCount).toBe(0);
  });

  it('opens on the entry named by selecteds', async () => {
    // selecteds holds positions in the list, not values: [2] starts the wheel on "C区", whose value
    // is "R2".
    const onConfirm = await open(items, [2]);
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(items[2]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', () => void navigatorKey.back()],
  ])('%s closes it without a choice', async (_name, cancel) => {
    const onConfirm = await open(items);
    act(() => cancel());
    await settle();
    expect(navigatorKey.overlayCount).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with no entries "确认" calls nothing', async () => {
    // An empty list gives the picker no default value; a missing value is turned into index -1,
    // which fails the range check before onConfirm.
    const onConfirm = await open([]);
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
