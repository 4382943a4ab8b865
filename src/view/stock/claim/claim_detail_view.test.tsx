/*
 * Opens the claim detail route with a stubbed service and checks the rendered text and sections.
 * One fixture serves both tests, which differ only in the cost and file lists spread over it. The
 * opening helper returns only after the claim is drawn, so the assertions can read the page at
 * once.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClaimService } from '../../../service/claim_service';
import { answer, openRoute, reply, stubService, topPage } from '../../../../test/harness';
import { LaidupRoutes } from '../laidup/laidup_routes';

// The claim details against a stubbed client: every section as answered, and the cost and file sections only when the
// claim has any.

const DETAIL = {
  claimNo: 'C1',
  claimType: '索赔',
  totalMileage: '12000',
  vin: 'VIN1',
  seriesName: 'S系',
  modelName: 'V3',
  saleDate: '2024-01-02 10:00:00',
  productionDate: '2023-12-01 08:00:00',
  faultDesc: '漏水',
  faultReason: '密封老化',
  measures: '更换',
  labourCode: 'L01',
  labourName: '拆装',
  mainPart: { partCode: 'P1', partName: '水泵', partQuantity: '1' },
  partList: [
    { partCode: 'P9', partName: '管路', partQuantity: '2' },
    { partCode: 'P8', partName: '卡箍', partQuantity: '4' },
  ],
};

const COSTS = [
  { itemCode: 'X1', itemDesc: '拖车', amount: 120.5 },
  { itemCode: 'X2', itemDesc: '外出', amount: '80.00' },
];
/**
 * One image and one video, and the image address carries spaces on both sides to show that they
 * are trimmed before use.
 */
const FILES = [
  { id: 'f1', fileName: 'a.jpg', fileUrl: ' http://files/a.jpg ' },
  { id: 'f2', fileName: 'b.mp4', fileUrl: 'http://files/b.mp4' },
];

/**
 * The stub must be in place before the route opens, since the screen asks as soon as it mounts.
 * The awaited heading is drawn only once the answer has been stored.
 */
async function openDetail(detail: Record<string, unknown>) {
  stubService(ClaimService);
  const asked = answer(ClaimService, 'claimInfoDetail', async () => reply(0, detail));
  await openRoute(LaidupRoutes.claimDetail('C1'));
  await screen.findByText('索赔单信息');
  expect(asked).toHaveBeenCalledWith({ claimNo: 'C1' });
}

/**
 * Gives null for a section that is not drawn, which is what the first test asserts.
 */
const section = (name: string) => topPage().querySelector<HTMLElement>(`.claim-detail-${name}`);

beforeEach(() => vi.restoreAllMocks());

describe('the claim details', () => {
  it('shows the claim, fault, labour and every joint part, without costs or files when it has none', async () => {
    await openDetail({ ...DETAIL, claimNetitemVOList: [], fileList: [] });
    const text = topPage().textContent!;
    // The dates are expected without their time. The last two texts come from different joint
    // parts, P9 and P8, so both entries must be drawn.
    for (const t of ['索赔单号: C1', 'VIN代码: VIN1', '销售日期: 2024-01-02', '生产日期: 2023-12-01', '故障原因: 密封老化', '工时名称: 拆装', '主故障件名称: 水泵', '连带件代码: P9', '连带件数量: 4'])
      expect(text).toContain(t);
    expect(section('costs')).toBeNull();
    expect(section('files')).toBeNull();
    expect(text).not.toContain('其他项目费用信息');
    expect(text).not.toContain('附件信息');
  });

  it('lists the other costs with their amounts as answered, and the files read-only', async () => {
    await openDetail({ ...DETAIL, claimNetitemVOList: COSTS, fileList: FILES });
    const costs = section('costs')!.textContent!;
    // A numeric 120.5 and a text '80.00' both appear unchanged; formatting the text as a number
    // would lose its zeros.
    for (const t of ['工时代码: X1', '说明: 拖车', '金额: 120.5', '工时代码: X2', '金额: 80.00']) expect(costs).toContain(t);
    const files = section('files')!;
    expect(files.querySelectorAll('[aria-label="查看"]')).toHaveLength(2);
    // Both files can be viewed, but only the jpg gets an img element; the mp4 does not.
    expect(files.querySelectorAll('img')).toHaveLength(1);
    expect(files.querySelector('img')!.getAttribute('src')).toBe('http://files/a.jpg');
    expect(files.textContent).toContain('附件信息');
    // read only: nothing to add or delete
    expect(files.querySelector('[aria-label="添加"]')).toBeNull();
    expect(files.querySelector('[aria-label="删除"]')).toBeNull();
  });
});
