// Every work area's scanning screen as data: its route, what it shows once loaded, and a label it takes. The
// reliability suite (e2e/reliability/) and the benchmark (scripts/bench/) run over these rows; a work area that is
// added is a row added here (and its cases in e2e/reliability/areas.ts).

export interface WorkArea {
  name: string;
  /** The scanning screen's route, as the app names the page. */
  route: string;
  /** What the screen shows once its first answer has come. */
  shown: string;
  /** A label the screen takes, from the stand-in's seed. */
  scan: string;
}

/** A route's query from its values, each percent-encoded, in the order given. */
export const routeQuery = (o: Record<string, string>) =>
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/** The seeded pay bill of the supplier whose name holds a blank and "&". */
export const PAY_BILL = {
  billNo: 'ZFCK202403050001',
  supplierCode: 'S1026',
  returnBase: 'RB03',
  supplierName: '恒达 & 瑞安汽车部件有限公司',
  note: '首批 & 复核',
};

export const WORK_AREAS: WorkArea[] = [
  { name: 'return sign-in', route: '/returnNotice?sortType=signBoxQuantity', shown: '.return-notice-item', scan: 'HY24030101,1' },
  { name: 'shelving', route: '/laidupShelfList?regionType=0', shown: '[role=tabpanel][aria-hidden=false] .part-shelf-item', scan: 'CL2403050201,VM3509090' },
  { name: 'refused-claim stock-in', route: '/refuseLaidupConfirmList?laidupNo=JPRK2403010001', shown: '.refuse-waiting-count', scan: 'CL2403010201,VM3503030' },
  { name: 'stocktaking', route: '/takingStockChecklist?stocktakingNo=PD0001', shown: '[aria-hidden=false] .taking-part-uncounted', scan: 'CL2402200201,VM3510100' },
  { name: 'pay delivery', route: `/checkOutPayTakeStockList?${routeQuery(PAY_BILL)}`, shown: '.check-out-item', scan: 'CL2402160201,VM3514140' },
  { name: 'deduction delivery', route: '/checkOutRefuseTakeStockList?billNo=JPCK202403050001', shown: '.check-out-item', scan: 'CL2402180201,VM3507070' },
  { name: 'moves', route: '/moveStockList', shown: '.move-stock-item', scan: 'CL2402200201,VM3510100' },
  { name: 'claim approval', route: '/waitLaidupNotice', shown: '.wait-laidup-notice', scan: 'CL240218160101,VM3534340' },
];
