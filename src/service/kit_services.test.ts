/*
 * Checks the request paths, bodies and content types that two services hand to the shared
 * `DioUtils` instance, and how model records are read from and written to JSON. The service tests
 * replace `request` on that instance with a spy, so they send nothing and assert on the recorded
 * arguments. The model tests need no spy: they build records from literal maps and compare fields,
 * text form or key order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictItem } from '../model/common/dict_item';
import { FileEntity } from '../model/common/file_entity';
import { Part } from '../model/stock/part';
import { Supplier } from '../model/supplier/supplier';
import { DioUtils } from '../utils/dio_utils';
import { setLogSink } from '../utils/log_utils';
import { DictService } from './dict_service';
import { FileService } from './file_service';

afterEach(() => vi.restoreAllMocks());

const spyRequest = () => vi.spyOn(DioUtils.instance(), 'request').mockResolvedValue({ code: 0, msg: '', data: [] });

describe('DictService', () => {
  // Each row gives the method, its params and the expected path. A missing `dictType` becomes the
  // literal segment `null`, and `a/b?c` becomes `a%2Fb%3Fc`, so it stays one segment.
  it.each([
    ['getDictTypeList', { dictType: 'deduction_reason' }, 'uaa/dict/item/list/dict_type/pass/deduction_reason'],
    ['getPermissionDictTypeList', { dictType: 'base_type' }, 'uaa/dict/item/list/dict_type/base_type'],
    ['getDictTypeList', {}, 'uaa/dict/item/list/dict_type/pass/null'],
    ['getDictTypeList', { dictType: 'a/b?c' }, 'uaa/dict/item/list/dict_type/pass/a%2Fb%3Fc'],
  ] as const)('%s(%j) asks %s with the map as query', async (op, params, path) => {
    const spy = spyRequest();
    await new DictService()[op](params);
    expect(spy).toHaveBeenCalledWith('GET', path, params, 'application/json', {});
  });

  it('reads entries, a missing sort order as none', () => {
    const [a, b] = DictItem.listFromJson([
      { id: '1', dictType: 'deduction_reason', itemName: '外观损坏', itemValue: '01', sortOrder: 2 },
      { id: '2', itemName: '缺件', itemValue: '02' },
    ]);
    expect([a.itemName, a.itemValue, a.sortOrder, b.sortOrder, b.note]).toEqual(['外观损坏', '01', 2, undefined, undefined]);
    // Array equality also pins the key order, and `dictId`, `status` and `note` are listed
    // although the input lacks them.
    expect(Object.keys(a.toJson())).toEqual(['id', 'dictType', 'dictId', 'sortOrder', 'itemName', 'itemValue', 'status', 'note']);
  });
});

describe('FileService', () => {
  it('deletes with form fields and logs the map first', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const spy = spyRequest();
    await new FileService().deleteFile({ filePath: 'http://files/a.jpg' });
    // Put back before the expectations, so a failing one cannot leave this sink installed;
    // `restoreAllMocks` undoes only the spy.
    restore();
    expect(spy).toHaveBeenCalledWith('POST', 'file/minio/delete', { filePath: 'http://files/a.jpg' }, 'application/x-www-form-urlencoded');
    expect(lines.join('\n')).toContain('filePath: http://files/a.jpg');
  });

  it('reads the upload answer as a FileEntity with its own text form', () => {
    const f = FileEntity.fromJson({ fileName: 'a.jpg', fileUid: 'u', folderName: 'pda', filePath: 'pda/u.jpg', fileSize: 12, url: 'http://x/a.jpg', extName: 'jpg' });
    expect(f.fileSize).toBe('12');
    // `extName` is in the input but stays out of the text form.
    expect(String(f)).toBe('FileEntity{fileName: a.jpg, fileUid: u, folderName: pda, filePath: pda/u.jpg, fileSize: 12, url: http://x/a.jpg}');
  });
});

describe('picker records', () => {
  it('reads a part with its flags and a supplier with its writer order', () => {
    const p = Part.fromJson({ id: 5, partName: '水泵', partCode: 'P-5', accessoriesFlag: true, packFlag: false, unit: '件' });
    // The numeric id 5 is read as the text "5"; a false flag stays false, while the missing brand
    // name is undefined.
    expect([p.id, p.partCode, p.accessoriesFlag, p.packFlag, p.brandName]).toEqual(['5', 'P-5', true, false, undefined]);
    expect(Object.keys(Supplier.fromJson({ id: '1', supplierCode: 'S1', supplierName: '博远' }).toJson())).toEqual(['supplierCode', 'supplierName', 'id']);
  });
});
