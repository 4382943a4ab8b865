/*
 * Checks the temporary storage screen against stubbed requests, then the trip of a media address
 * through a route. For the second part a path builder packs the address, a router filled by the
 * two route groups matches the path, and the Base64 decoder must give back the same text. The last
 * test feeds the decoder damaged values directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdaRouter, param } from '../routers/router';
import { CommonRouter } from '../routers/common_router';
import { TempStorageRouter } from '../routers/temp_storage_router';
import { decodeBase64Utf8, encodeBase64Utf8 } from '../utils/base64_utils';
import { renderPage, settle, stubRequests } from '../../test/harness';
import { flickPlayPath } from '../widget/common/flick_player_screen';
import { fullScreenImagePath } from './image_full_screen_view';
import { videoPagePath } from './self_app_video';
import { TempStorageView } from './tempStorage/temp_storage_view';

afterEach(() => vi.restoreAllMocks());

describe('TempStorageView', () => {
  it('shows the fixed count, and its buttons change nothing and send nothing', async () => {
    const req = stubRequests();
    renderPage(<TempStorageView />, '/tempStorage');
    await settle();
    expect(screen.getByText('暂存区调整')).toBeTruthy();
    expect(screen.getByText('3').tagName).toBe('B');
    // the loading panel first; the empty panel once the screen is worked with
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Focus alone swaps the panels; no text is typed.
    fireEvent.focus(screen.getByPlaceholderText('请输入回运单号'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入箱号') as HTMLInputElement).type).toBe('password');
    // Taken after the swap, so the comparison below sees only what the two buttons do. It covers
    // the whole body, hence also a toast or dialog added outside the screen.
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByText('清空'));
    fireEvent.click(screen.getByText('查看'));
    expect(document.body.innerHTML).toBe(before);
    expect(req.calls).toEqual([]);
  });
});

describe('addresses in routes', () => {
  // Holds characters that have a meaning of their own in a query: left raw, "&y=2" would end the
  // value early and "+" could arrive as a space.
  const url = 'http://127.0.0.1:8080/prod/files/a+b/视频 1.mp4?x=1&y=2';

  it.each([
    ['/flickPlay', flickPlayPath(url), 'videoUrl'],
    ['/videopage', videoPagePath(url), 'videoUrl'],
    ['/fullScreenImage', fullScreenImagePath(url, 'network'), 'imagePath'],
  ])('%s carries the address intact through the route table', (_route, path, key) => {
    // A fresh router for each row, so only the groups registered here can match.
    const router = new PdaRouter();
    CommonRouter.initRouter(router);
    TempStorageRouter.initRouter(router);
    const match = router.match(path);
    expect(match).not.toBeNull();
    expect(decodeBase64Utf8(param(match!.params, key))).toBe(url);
  });

  it('decodes a Base64 value that lost its "+" on the way, and gives "" for a value that is not Base64', () => {
    // ">>>" encodes as "Pj4+" and "~~~" as "fn5+", so there are two plus signs to lose. The check
    // that follows keeps the test from passing with nothing to replace.
    const b64 = encodeBase64Utf8('>>>~~~');
    expect(b64).toContain('+');
    expect(decodeBase64Utf8(b64.replace(/\+/g, ' '))).toBe('>>>~~~');
    expect(decodeBase64Utf8('%%%')).toBe('');
  });
});
