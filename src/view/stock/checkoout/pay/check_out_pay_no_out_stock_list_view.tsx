// The supplier stock overview of a pay bill: what the pay warehouse holds for the bill's supplier at its return base,
// by part and vehicle series, and for one part and series by claim. Both levels only read.

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { isMap, recordsOf, type JsonMap } from '../../../../model/common/json_read';
import { TotalStock } from '../../../../model/stock/check_out';
import { CheckOutPayPart, CheckOutPayStock } from '../../../../model/stock/check_out_pay_stock';
import { navigatorKey } from '../../../../routers/application';
import { useBackGuard, usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { useOpenRef } from '../../../../utils/screen_hooks';
import { CheckOutPayNoOutWidget, CheckOutPayPartWidget, StockFigures } from '../../../../widget/business/check_out_pay_no_out_widget';
import { shown } from '../../../../widget/business/return_texts';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { SelfFactorPanel } from '../../../../widget/common/self_factor_panel';
import { Refresh, type PageQuery } from '../../../../widget/refresh/refresh';
import { readRow } from '../../../../widget/common/list_rows';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { Field } from '../delivery_support';

const NO_ROWS: JsonMap[] = [];

/** The figures of a summary: 0.0 until its answer, then the answer's (an answer without a summary keeps them). */
function useStockSummary(load: () => Promise<ReplyMap>): TotalStock {
  const open = useOpenRef();
  const [summary, setSummary] = useState(() => new TotalStock());
  useEffect(() => {
    load()
      .then((reply) => {
        if (open.current && isMap(reply.data)) setSummary(TotalStock.fromJson(reply.data));
      })
      .catch(() => undefined);
    // The summary is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return summary;
}

/** A page of the overview: the answer's `data.records`, no rows when it has none. */
const overviewPage = (request: Promise<ReplyMap>) => request.then((reply) => recordsOf(reply.data) ?? []);

function OverviewScreen({ title, onBack, header, headerHeight, onLoad, row }: {
  title: string;
  onBack?: () => void;
  header: ReactNode;
  headerHeight: number;
  onLoad: (q: PageQuery) => Promise<JsonMap[]>;
  row: (row: JsonMap) => ReactNode;
}) {
  return (
    <div className="pda-screen">
      <SelfAppBar title={title} onBack={onBack} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Refresh data={NO_ROWS} header={header} headerHeight={headerHeight} onLoad={onLoad} itemBuilder={(_i, r) => row(r)} />
      </div>
    </div>
  );
}

/**
 * The first level, "支付库出库(按供应商)": the supplier's totals and one row per part and series. Its back arrow and the
 * back key return to the bill's scanning screen with the note it was given.
 */
export function CheckOutPayNoOutStockListView(bill: PayBillQuery) {
  const page = usePage();
  const service = useMemo(() => new CheckOutPayService(), []);
  const summary = useStockSummary(() => service.checkoutPaySupplierStock({ returnBase: bill.returnBase, supplierCode: bill.supplierCode }));
  const toBill = () => NavigatorUtils.push(page, DeliveryRoutes.payScan.to(bill));
  useBackGuard(navigatorKey, () => {
    toBill();
    return false;
  });

  return (
    <OverviewScreen
      title="支付库出库(按供应商)"
      onBack={toBill}
      headerHeight={64}
      header={
        <SelfFactorPanel
          height={64}
          color="#F5F5F5"
          child={
            <div className="check-out-overview-header">
              <Field label="供应商名称: " value={bill.supplierName} />
              <StockFigures figures={summary} total />
            </div>
          }
        />
      }
      onLoad={(q) =>
        overviewPage(service.checkoutPayStock({ currentPage: q.currentPage, size: q.size, returnBase: bill.returnBase, supplierCode: bill.supplierCode }))
      }
      row={(r) => {
        const stock = readRow(CheckOutPayStock, r);
        if (!stock) return null;
        return (
          <CheckOutPayNoOutWidget
            stock={stock}
            onTap={() =>
              NavigatorUtils.push(
                page,
                DeliveryRoutes.payStockBySeries.to({
                  returnBase: bill.returnBase,
                  supplierCode: bill.supplierCode,
                  partCode: stock.partCode ?? '',
                  partName: stock.partName ?? '',
                  seriesName: stock.seriesName ?? '',
                }),
              )
            }
          />
        );
      }}
    />
  );
}

export interface SeriesPartQuery {
  returnBase: string;
  supplierCode: string;
  partCode: string;
  partName: string;
  seriesName: string;
}

/** The second level, "备件出库清单(按车系)": one part and series of the supplier, one row per claim. */
export function CheckOutPaySeriesSupplierPartListView(q: SeriesPartQuery) {
  const service = useMemo(() => new CheckOutPayService(), []);
  const key = { returnBase: q.returnBase, supplierCode: q.supplierCode, seriesName: q.seriesName, partCode: q.partCode };
  const summary = useStockSummary(() => service.checkOutPaySeriesSupplierPartStock(key));

  return (
    <OverviewScreen
      title="备件出库清单(按车系)"
      headerHeight={100}
      header={
        <SelfFactorPanel
          height={100}
          color="#F5F5F5"
          child={
            <div className="check-out-overview-header">
              <Field label="车系: " value={shown(q.seriesName)} />
              <Field label="索赔件编码: " value={shown(q.partCode)} />
              <Field label="索赔件名称: " value={shown(q.partName)} />
              <StockFigures figures={summary} />
            </div>
          }
        />
      }
      onLoad={(p) => overviewPage(service.checkOutPaySeriesSupplierPartList({ currentPage: p.currentPage, size: p.size, ...key }))}
      row={(r) => {
        const part = readRow(CheckOutPayPart, r);
        return part ? <CheckOutPayPartWidget part={part} /> : null;
      }}
    />
  );
}
