/*
 * Lays out the favourites screen over `CollectIndexController`, which holds the rows, the marks
 * and the manage mode; the page has no state of its own. Taps go to the controller, which changes
 * its fields and announces an update, and the page draws from them again. Removal takes two steps:
 * the page asks in a dialog, and the controller sends the request once the user confirms.
 */
import './collect.css';

import { Fragment } from 'react';

import { useController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAlertDialog, NormalAppBar, NormalBorder, NormalButton } from '@/theme/wiget_style';

import { CollectIndexController, removalQuestion } from './collect_index_controller';
import { CollectMark, ShopCollectItemWiget } from './components/shop_collect_item_wiget';

/** "我的收藏": the favourites with their count; in manage mode, marks and "移出收藏". */
export default function CollectIndexPage() {
  const c = useController(CollectIndexController);

  // `hasSelection` comes first because it also shows the hint when nothing is marked, so no dialog
  // opens to ask about 0 items. The number in the question counts distinct ids, not marked rows.
  // `collectDel` reads the selection again on confirming, so the ids sent are those marked at that
  // moment.
  const askRemoval = () => {
    if (!c.hasSelection()) return;
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content={removalQuestion(c.selection.length)}
        onCancel={() => undefined}
        onConfirm={() => void c.collectDel()}
      />
    ));
  };

  // A row's key joins its id with its position, because ids can be missing or repeated: two rows
  // with id 8 at positions 0 and 2 get "8-0" and "8-2". The divider is drawn above each row but
  // the first, so none trails the list. Pulling down is switched off; the list goes back to page 1
  // through the controller after a removal. The mark beside "全选" follows `isCheckAll`, which stays
  // on when a single row is unmarked afterwards.
  return (
    <div className="collect-page" style={{ background: ColorPlate.backgroudColor }}>
      <div style={{ flex: 'none', background: Tone.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar title="我的收藏" />
      </div>
      <div className="collect-body" style={{ padding: w(10) }}>
        <NormalBorder style={{ flex: 'none', padding: w(10) }}>
          <div className="collect-header" style={{ fontSize: sp(14) }}>
            <span data-testid="collect-count">
              当前共<span style={{ color: ColorPlate.themeColor }}>{c.count}</span>件商品
            </span>
            <button
              type="button"
              className="orv-tap"
              style={{ color: c.isManage ? ColorPlate.themeColorGrey2 : ColorPlate.themeColor }}
              onClick={() => c.toggleManage()}
            >
              {c.isManage ? '退出管理' : '管理'}
            </button>
          </div>
        </NormalBorder>
        <div style={{ flex: 'none', height: w(10) }} />
        <NormalBorder style={{ flex: 1, minHeight: 0, display: 'flex', padding: `0 ${w(10)}` }}>
          <RefreshList
            controller={c.refreshController}
            onLoading={c.onLoad}
            enablePullDown={false}
            enablePullUp
          >
            <div data-testid="collect-list">
              {c.rows.map((row, i) => (
                <Fragment key={`${row.id ?? ''}-${i}`}>
                  {i > 0 && (
                    <div style={{ height: 1, marginLeft: w(90), background: ColorPlate.dividerColor }} />
                  )}
                  <ShopCollectItemWiget
                    isSelect={row.is_select === true}
                    isManage={c.isManage}
                    name={row.store_name ?? '--'}
                    price={row.price ?? '--'}
                    image={row.image ?? '--'}
                    onTap={() => c.tapRow(row)}
                  />
                </Fragment>
              ))}
            </div>
          </RefreshList>
        </NormalBorder>
      </div>
      {c.isManage && (
        <div
          className="collect-bar"
          style={{
            height: h(60),
            margin: `0 ${w(10)} calc(${h(10)} + env(safe-area-inset-bottom)) ${w(20)}`,
          }}
        >
          <button
            type="button"
            className="orv-tap collect-check-all"
            aria-pressed={c.isCheckAll}
            onClick={() => c.checkAll()}
          >
            <CollectMark on={c.isCheckAll} tick />
            <span style={{ marginLeft: w(5), fontSize: sp(14), color: Tone.black }}>全选</span>
          </button>
          <NormalButton text="移出收藏" isGradient width={w(100)} height={h(42)} onTap={askRemoval} />
        </div>
      )}
    </div>
  );
}
