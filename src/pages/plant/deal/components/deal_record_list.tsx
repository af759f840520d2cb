/*
 * Lists exchange records in three columns under a fixed heading. The parent passes a controller
 * class and two goods ids; the controller built from them supplies the rows, the paging and the
 * `type` of the tab. Each record is split by `dealRecordCells` into a used and a received cell,
 * which `Amount` draws alike. The heading stands outside the `RefreshList`, so it does not move
 * with the rows, and shares their column class to stay aligned.
 */
import type { DealUserExList } from '@/data/model/plant/deal/deal_models';
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, ZhGoosIdToWidget } from '@/theme/wiget_style';

import {
  type DealRecordCell,
  dealRecordCells,
  type DealRecordListController,
} from '../deal_record_controller';

/**
 * The icon follows the amount and takes its goods id from the cell, so both sides of an exchange
 * can use this one layout.
 */
function Amount({ cell }: { cell: DealRecordCell }) {
  return (
    <span>
      <span style={{ fontSize: sp(13), color: Tone.text, overflowWrap: 'anywhere' }}>{cell.amount}</span>
      <ZhGoosIdToWidget goodsId={cell.goodsId} size={sp(14)} />
    </span>
  );
}

function RecordRow({ record, type }: { record: DealUserExList; type: number }) {
  // The record alone does not settle the sides here: `type` goes in as well, and must be the type
  // of the controller that loaded the row.
  const { used, got } = dealRecordCells(record, type);
  return (
    <NormalBorder radius={w(8)} style={{ padding: `${h(10)} 0` }}>
      <div className="deal-record-cols" data-testid="deal-record-row">
        <span style={{ fontSize: sp(13), color: Tone.text }}>{record.create_time ?? '--'}</span>
        <Amount cell={used} />
        <Amount cell={got} />
      </div>
    </NormalBorder>
  );
}

/** One tab of "交换记录": "时间", "使用", "获得", 15 rows a page. */
export function DealRecordList({
  Type,
  goodsId,
  exGoodsId,
}: {
  /**
   * Argument order matters: both ids are plain numbers, so swapping them would still compile.
   */
  Type: new (goodsId: number, exGoodsId: number) => DealRecordListController;
  goodsId: number;
  exGoodsId: number;
}) {
  // The controller needs both ids at construction, hence the factory in place of a bare class.
  const c = useController(Type, undefined, () => new Type(goodsId, exGoodsId));
  return (
    <div className="deal-record-body" style={{ background: ColorPlate.backgroudColor }}>
      <div
        className="deal-record-cols"
        style={{
          flex: 'none',
          padding: `${h(10)} ${AppStyle.noramlHorizontal}`,
          fontSize: sp(13),
          color: ColorPlate.themeColorGrey2,
        }}
      >
        <span>时间</span>
        <span>使用</span>
        <span>获得</span>
      </div>
      <RefreshList
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoad()}
        enablePullUp
      >
        <div
          data-testid={`deal-record-list-${c.type}`}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(10),
            padding: `0 ${AppStyle.noramlHorizontal} ${h(10)}`,
          }}
        >
          {c.rows.map((record, i) => (
            <RecordRow key={`${record.id ?? ''}-${i}`} record={record} type={c.type} />
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
