import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingDialog, LoadingOverlay } from './loading';
import { currentToasts, errorToast, loadToast, NO_REASON_GIVEN, okToast, tipToast, ToastLayer } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('stack, stand in the middle, take no touches and each lasts its own time', () => {
    const { container } = render(<ToastLayer />);
    act(() => errorToast('第一'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => okToast('第二'));
    const layer = container.querySelector('.pda-toast-layer') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.style.justifyContent).toBe('center');
    expect(currentToasts()).toEqual([
      { kind: 'error', message: '第一' },
      { kind: 'ok', message: '第二' },
    ]);
    // The first toast came at 0 ms and the second at 1000 ms. This step reaches 2550 ms, just when
    // the first has stood 2300 ms and faded 250 ms; the second is due to go at 3550 ms.
    act(() => vi.advanceTimersByTime(1300 + 250));
    expect(currentToasts().map((t) => t.message)).toEqual(['第二']);
    act(() => vi.advanceTimersByTime(1000 + 250));
    expect(currentToasts()).toEqual([]);
  });

  it.each([
    [errorToast, '错误信息', '2'],
    [okToast, '正确信息', ''],
    [tipToast, '提示信息', ''],
  ])('%#: header %s; the error message is cut after two lines', (show, header, clamp) => {
    const { container } = render(<ToastLayer />);
    act(() => show('一\n二\n三'));
    const t = container.querySelector('.pda-toast') as HTMLElement;
    expect(t.textContent).toContain(header);
    const msg = t.querySelector('.pda-toast-message') as HTMLElement;
    // Only the error kind gets the clamp style, so the other two report an empty value.
    expect(msg.style.webkitLineClamp ?? '').toBe(clamp);
  });

  it('an error or tip without a text (a refusal whose msg is missing or null) says that the server gave none', () => {
    render(<ToastLayer />);
    act(() => {
      errorToast(undefined);
      errorToast(null);
      tipToast('');
      errorToast(' ');
      okToast('保存成功');
    });
    expect(currentToasts()).toEqual([
      { kind: 'error', message: NO_REASON_GIVEN },
      { kind: 'error', message: NO_REASON_GIVEN },
      { kind: 'tip', message: NO_REASON_GIVEN },
      { kind: 'error', message: NO_REASON_GIVEN },
      { kind: 'ok', message: '保存成功' },
    ]);
  });

  it('a box is in the page from its toast\'s start, marked leaving through its fade, then gone; a layer drawn later shows those standing', () => {
    const { container, unmount } = render(<ToastLayer />);
    const boxes = () => [...container.querySelectorAll('.pda-toast')].map((b) => [b.getAttribute('data-kind'), b.textContent, b.hasAttribute('data-leaving')]);
    act(() => errorToast('第一'));
    expect(boxes()).toEqual([['error', '错误信息第一', false]]);
    act(() => vi.advanceTimersByTime(1000));
    act(() => okToast('第二'));
    act(() => vi.advanceTimersByTime(1300));
    expect(boxes()).toEqual([
      ['error', '错误信息第一', true],
      ['ok', '正确信息第二', false],
    ]);
    act(() => vi.advanceTimersByTime(250));
    expect(boxes()).toEqual([['ok', '正确信息第二', false]]);
    unmount();
    const again = render(<ToastLayer />);
    expect(again.container.querySelectorAll('.pda-toast svg')).toHaveLength(1);
    expect(again.container.textContent).toBe('正确信息第二');
  });

  it.each([
    // The check's path takes its fill rule from the outer group, the others have their own; the information icon's
    // path is moved by its group.
    [okToast, '0 0 48 48', 'evenodd', null],
    [errorToast, '0 0 48 48', 'nonzero', null],
    [tipToast, '0 0 49 48', 'nonzero', 'translate(1.000000, 0.000000)'],
  ])('%#: a toast\'s icon is its svg with the visible path alone, drawn as the library draws it', (show, viewBox, fillRule, transform) => {
    const { container } = render(<ToastLayer />);
    act(() => show('文本'));
    const svg = container.querySelector('.pda-toast svg')!;
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect(svg.getAttribute('width')).toBe('1em');
    expect(svg.classList.contains('antd-mobile-icon')).toBe(true);
    expect([...svg.children].map((c) => c.tagName)).toEqual(['path']);
    const path = svg.firstElementChild!;
    expect(path.getAttribute('d')).toMatch(/^M/);
    expect([path.getAttribute('fill'), path.getAttribute('fill-rule'), path.getAttribute('stroke'), path.getAttribute('transform')]).toEqual(['currentColor', fillRule, 'none', transform]);
    expect(path.hasAttribute('id')).toBe(false);
  });

  it('boxes made ahead: each toast shows its own text, header and cut, whether its box waited or was made when it came', async () => {
    const { container } = render(<ToastLayer />);
    const boxes = () => [...container.querySelectorAll('.pda-toast')].map((b) => [b.textContent, (b.querySelector('.pda-toast-message') as HTMLElement).style.webkitLineClamp ?? '']);
    // The boxes of the first toasts wait from the layer's first idle moment; the next ones once the frame is drawn.
    await act(async () => vi.advanceTimersByTime(2000));
    await act(async () => {
      okToast('第一');
      errorToast('第二');
    });
    await act(async () => vi.advanceTimersByTime(100));
    await act(async () => {
      okToast('第三');
      okToast('第四');
      tipToast('第五');
    });
    expect(boxes()).toEqual([
      ['正确信息第一', ''],
      ['错误信息第二', '2'],
      ['正确信息第三', ''],
      ['正确信息第四', ''],
      ['提示信息第五', ''],
    ]);
    expect(container.querySelectorAll('.pda-toast svg')).toHaveLength(5);
  });

  it('the loading toast reads "正在加载."', () => {
    const { container } = render(<ToastLayer />);
    act(() => loadToast());
    expect(container.textContent).toBe('正在加载.');
  });

  it('dismissing the loading overlay never wipes a toast', () => {
    const { container } = render(
      <>
        <LoadingOverlay />
        <ToastLayer />
      </>,
    );
    // Loading overlay and toast are raised together and only the overlay is dismissed, so a state
    // shared by both would lose the message.
    act(() => {
      LoadingDialog.show('正在提交...', { mask: true });
      errorToast('失败了');
      LoadingDialog.dismiss();
    });
    expect(container.querySelector('.pda-loading')).toBeNull();
    expect(container.textContent).toContain('失败了');
  });
});
