/** The eight work areas of the main menu: menu path to label, in menu order. */
export const UserMenuType = {
  pdaMenu: new Map<string, string>([
    ['/claim/return/sign', '回运签收'],
    ['/claim/warehouse/laidup', '审批入库'],
    ['/claim/warehouse/onshelf', '索赔件上架'],
    ['/claim/warehouse/move', '索赔件移库'],
    ['/claim/warehouse/laidup/deduction', '拒赔入库'],
    ['/claim/warehouse/delivery/pay', '支付出库'],
    ['/claim/warehouse/delivery/deduction', '拒赔出库'],
    ['/claim/warehouse/stocktaking/query', '盘点库存'],
  ]),
  /** The menu path of the server node whose children are the work areas. */
  rootPath: '/claim',
} as const;
