// Deterministic seed data of the core: users with their menu grants, dictionaries, parts and suppliers. Later work
// areas share what they need from here (the return bases, the parts and the suppliers), so their data agree.

import { clerkLogin, demoLogin, type ServerName } from '../config';

/** The eight work areas of the main menu, with the names the server gives them (the app shows its own labels). */
export const MENU_ENTRIES: readonly { id: string; menuPath: string; name: string }[] = [
  { id: '1101', menuPath: '/claim/return/sign', name: '回运件签收' },
  { id: '1102', menuPath: '/claim/warehouse/laidup', name: '审批入库管理' },
  { id: '1103', menuPath: '/claim/warehouse/onshelf', name: '索赔件上架' },
  { id: '1104', menuPath: '/claim/warehouse/move', name: '索赔件移库' },
  { id: '1105', menuPath: '/claim/warehouse/laidup/deduction', name: '拒赔件入库' },
  { id: '1106', menuPath: '/claim/warehouse/delivery/pay', name: '支付出库' },
  { id: '1107', menuPath: '/claim/warehouse/delivery/deduction', name: '拒赔出库' },
  { id: '1108', menuPath: '/claim/warehouse/stocktaking/query', name: '库存盘点查询' },
];

export const ALL_MENU_PATHS: readonly string[] = MENU_ENTRIES.map((e) => e.menuPath);

export interface SeedUser {
  username: string;
  /** Compared with the decrypted password of the token request; never sent back. */
  password: string;
  trueName: string;
  jobNumber: string;
  enabled: boolean;
  deptName: string;
  roleNames: string[];
  authorities: string[];
  /** Menu paths granted, in menu order. */
  grants: string[];
  /** Names this user's menu gives entries instead of the default ones (test hook). */
  menuNames: Record<string, string>;
}

export function seedUsers(server: ServerName): SeedUser[] {
  const dept = (name: string) => (server === 'uat' ? `${name}(UAT)` : name);
  return [
    {
      ...demoLogin,
      trueName: '王建国',
      jobNumber: 'VM1001',
      enabled: true,
      deptName: dept('售后索赔件仓库'),
      roleNames: ['仓库管理员', '索赔审核员'],
      authorities: ['ROLE_WAREHOUSE_ADMIN', 'ROLE_CLAIM_AUDITOR'],
      grants: [...ALL_MENU_PATHS],
      menuNames: {},
    },
    {
      ...clerkLogin,
      trueName: '李晓梅',
      jobNumber: 'VM2017',
      enabled: true,
      deptName: dept('回运签收组'),
      roleNames: ['仓库保管员'],
      authorities: ['ROLE_WAREHOUSE_CLERK'],
      grants: ['/claim/return/sign', '/claim/warehouse/laidup', '/claim/warehouse/onshelf'],
      menuNames: {},
    },
  ];
}

/** The user as the server describes it: the token answer's `userDetails` and the current-user read. */
export function userDetails(u: SeedUser) {
  return {
    username: u.username,
    trueName: u.trueName,
    jobNumber: u.jobNumber,
    enabled: u.enabled,
    deptName: u.deptName,
    roleNames: [...u.roleNames],
    authorities: u.authorities.map((authority) => ({ authority })),
  };
}

export interface MenuNode {
  id: string;
  name: string;
  menuPath: string;
  children: MenuNode[];
}

const leaf = (id: string, name: string, menuPath: string): MenuNode => ({ id, name, menuPath, children: [] });

/**
 * The user's menu tree as the real server gives it: the "/claim" node with the granted entries, plus nodes a terminal
 * must not take as grants: another top node, a "/claim" child outside the eight work areas, and button-level
 * grandchildren (some carrying work-area paths, so a merge that looks deeper than one level shows).
 */
export function menuTree(u: SeedUser): MenuNode[] {
  const granted = MENU_ENTRIES.filter((e) => u.grants.includes(e.menuPath)).map((e, i) => ({
    ...leaf(e.id, u.menuNames[e.menuPath] ?? e.name, e.menuPath),
    children:
      i === 0
        ? [leaf(`${e.id}01`, '签收按钮', '/claim/warehouse/delivery/deduction'), leaf(`${e.id}02`, '导出', `${e.menuPath}/export`)]
        : [],
  }));
  const report: MenuNode = {
    ...leaf('1190', '索赔件报表', '/claim/report'),
    children: [leaf('119001', '库存报表', '/claim/warehouse/stocktaking/query')],
  };
  return [
    { ...leaf('1100', '索赔件管理', '/claim'), children: [...granted, report] },
    {
      ...leaf('1900', '系统管理', '/system'),
      children: [leaf('1901', '用户管理', '/system/user'), leaf('1902', '移库(系统)', '/claim/warehouse/move')],
    },
  ];
}

/** Return bases, shared by the base dictionary and the return sign-in data. */
export const RETURN_BASES: readonly { code: string; name: string }[] = [
  { code: 'RB01', name: '上海' },
  { code: 'RB02', name: '武汉' },
  { code: 'RB03', name: '成都' },
  { code: 'RB04', name: '长春' },
  { code: 'RB05', name: '广州' },
];

export interface DictItem {
  id: string;
  dictType: string;
  dictId: string;
  sortOrder: number;
  itemName: string;
  itemValue: string;
  status: string;
  note: string;
}

function dictionary(dictId: string, dictType: string, entries: readonly (readonly [string, string])[]): DictItem[] {
  return entries.map(([itemValue, itemName], i) => ({
    id: `${dictId}${String(i + 1).padStart(2, '0')}`,
    dictType,
    dictId,
    sortOrder: i + 1,
    itemName,
    itemValue,
    status: '0',
    note: '',
  }));
}

export const DICTIONARIES: Readonly<Record<string, DictItem[]>> = {
  deduction_reason: dictionary('101', 'deduction_reason', [
    ['1', '人为损坏'],
    ['2', '非质量问题'],
    ['3', '配件缺失'],
    ['4', '超出索赔期限'],
    ['5', '回运件与申报不符'],
    ['6', '其他'],
  ]),
  responsible_party_type: dictionary('102', 'responsible_party_type', [
    ['1', '主机厂'],
    ['2', '服务店'],
    ['3', '供应商'],
  ]),
  base_type: dictionary(
    '103',
    'base_type',
    RETURN_BASES.map((b) => [b.code, b.name] as const),
  ),
  // "0" stands for every type on the server's reports; a bill is never created with it.
  delivery_type: dictionary('104', 'delivery_type', [
    ['0', '全部类型'],
    ['1', '物流发运'],
    ['2', '客户自提'],
    ['3', '快递'],
  ]),
};

export interface PartRecord {
  id: string;
  partName: string;
  partCode: string;
  status: string;
  modelName: string;
  seriesName: string;
  accessoriesFlag: boolean;
  brandName: string;
  categoryCode: string;
  packFlag: boolean;
  partType: string;
  saleRegionCode: string;
  unit: string;
}

const PART_NAMES: readonly [string, string][] = [
  ['制动盘(前)', '个'],
  ['制动盘(后)', '个'],
  ['制动片(前)', '套'],
  ['制动片(后)', '套'],
  ['制动钳总成', '个'],
  ['制动主缸', '个'],
  ['制动软管', '根'],
  ['真空助力器', '个'],
  ['水泵总成', '个'],
  ['机油泵', '个'],
  ['燃油泵总成', '个'],
  ['转向助力泵', '个'],
  ['电子水泵', '个'],
  ['洗涤器水泵', '个'],
  ['离合器压盘', '个'],
  ['离合器片', '片'],
  ['发电机总成', '台'],
  ['起动机总成', '台'],
  ['空调压缩机', '台'],
  ['冷凝器', '个'],
  ['散热器', '个'],
  ['节温器', '个'],
  ['前大灯总成', '个'],
  ['尾灯总成', '个'],
  ['雨刮电机', '个'],
  ['车窗升降器', '个'],
  ['门锁执行器', '个'],
  ['氧传感器', '个'],
  ['爆震传感器', '个'],
  ['点火线圈', '个'],
  ['喷油器', '个'],
  ['减震器(前)', '根'],
  ['减震器(后)', '根'],
  ['下摆臂', '个'],
  ['轮毂轴承', '个'],
];

const SERIES: readonly [string, string][] = [
  ['V3', 'V3 1.5L 手动舒适型'],
  ['V5', 'V5 2.0T 自动豪华型'],
  ['V7', 'V7 2.0T 四驱旗舰型'],
];

export const PARTS: readonly PartRecord[] = PART_NAMES.map(([partName, unit], i) => {
  const [seriesName, modelName] = SERIES[i % SERIES.length];
  return {
    id: String(30001 + i),
    partName,
    partCode: `VM${String(3501010 + i * 1010).padStart(7, '0')}`,
    status: '1',
    modelName,
    seriesName,
    accessoriesFlag: i % 4 === 3,
    brandName: '威玛',
    categoryCode: `C${String(1 + Math.floor(i / 5)).padStart(2, '0')}`,
    packFlag: i % 3 === 0,
    partType: i % 5 === 4 ? '2' : '1',
    saleRegionCode: 'CN',
    unit,
  };
});

export interface SupplierRecord {
  supplierCode: string;
  id: string;
  supplierName: string;
}

const SUPPLIER_NAMES: readonly string[] = [
  '华东制动系统有限公司',
  '长江制动器制造有限公司',
  '江南水泵厂',
  '北方汽车泵业有限公司',
  '联合燃油泵技术有限公司',
  '申城精密制造有限公司',
  '鹏程汽车电子有限公司',
  '恒通照明科技有限公司',
  '宏达减震器有限公司',
  '东风轴承制造有限公司',
  '金陵空调部件有限公司',
  '华远散热器有限公司',
  '天成汽车线束有限公司',
  '远航点火系统有限公司',
  '中原传感器有限公司',
  '安泰门锁系统有限公司',
  '博远雨刮系统有限公司',
  '捷达离合器有限公司',
  '新城发电机有限公司',
  '瑞丰起动机有限公司',
  '永固橡胶制品有限公司',
  '海天转向泵有限公司',
  '光明车灯有限公司',
  '祥瑞玻璃升降器有限公司',
  '精工喷油器有限公司',
  // A name with a blank and "&", which must survive every query and route it travels in.
  '恒达 & 瑞安汽车部件有限公司',
];

export const SUPPLIERS: readonly SupplierRecord[] = SUPPLIER_NAMES.map((supplierName, i) => ({
  supplierCode: `S${1001 + i}`,
  id: String(20001 + i),
  supplierName,
}));
