/*
 * Draws the entry screen of the role: a coloured header with the user's standing, the rules and
 * the paged list of players. All data comes from the index controller, which starts loading when
 * it is created; the page itself keeps no state. A tap on the pill goes to the controller, which
 * picks the next screen from the standing, while pulls on the list go to its refresh and load
 * handlers.
 */
import './shop_manager.css';

import { useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';

import { RuleText } from './components/rule_text';
import { ShopManagerItem } from './components/shop_manager_item';
import { ShopManagerIndexController } from './shop_manager_index_controller';

/**
 * Fixed text, so it is readable before any reply. Only the article behind the link depends on what
 * the server sent.
 */
const RULE_TEXT =
  '质押一定的金币给平台，获得大玩家身份，享受平台指定商品进货折扣，赠送金币时，手续费更优惠；如果被举报违约，平台核实后，将扣除质押金币，取消大玩家资格。';

/** "大玩家": the user's standing in the header, the role's rules, and every big player with contacts. */
export default function ShopManagerIndexPage() {
  // The pill and the list read its current values on each render; before the first reply they show
  // the fallback text and no rows.
  const c = useController(ShopManagerIndexController);
  const route = useRoute();
  // `onRefresh` is an arrow-function field and keeps its `this` when passed bare;
  // `openStateScreen` and `openRules` are ordinary methods, so they are called through arrows. A
  // row's key joins the uid and its position, which stays unique with missing or repeated uids:
  // two players without one get "-0" and "-1". A player who moves from position 0 to 2 gets a new
  // key, so an opened row is closed again. The list's bottom padding adds the device's safe-area
  // inset, which keeps the last row clear of the screen edge.
  return (
    <div
      className="shop-manager-screen"
      data-testid="shop-manager-index"
      style={{ background: ColorPlate.backgroudColor }}
    >
      <div
        className="shop-manager-band"
        style={{
          height: h(220),
          background: `linear-gradient(to right, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
        }}
      />
      <div className="shop-manager-top">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 50,
            paddingRight: AppStyle.noramlHorizontal,
          }}
        >
          <button
            type="button"
            className="orv-tap orv-pressable"
            aria-label="返回"
            onClick={() => route.close()}
            style={{
              width: 48,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconGlyph glyph="back" size={sp(18)} color={Tone.white} />
          </button>
          <h1 style={{ margin: 0, flex: 1, fontSize: sp(22), fontWeight: 500, color: Tone.white }}>大玩家</h1>
          <button
            type="button"
            className="orv-tap shop-manager-ellipsis"
            data-testid="shop-manager-pill"
            onClick={() => c.openStateScreen()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              maxWidth: '55%',
              padding: `${h(5)} ${w(10)}`,
              borderRadius: w(15),
              background: Tone.lightPill,
              color: Tone.black,
              fontSize: sp(13),
            }}
          >
            <span className="shop-manager-ellipsis">{c.gradeName}</span>
            <IconGlyph glyph="chevronForward" size={sp(10)} color={ColorPlate.themeColorGrey3} />
          </button>
        </div>
        <RuleText
          text={RULE_TEXT}
          color={Tone.onDarkSoft}
          linkColor={Tone.white}
          margin={`${h(6)} ${AppStyle.noramlHorizontal} ${h(16)}`}
          onRules={() => c.openRules()}
        />
      </div>
      <div
        className="shop-manager-panel"
        style={{
          background: ColorPlate.backgroudColor,
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
        }}
      >
        <RefreshList
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoading={c.onLoad}
          enablePullUp
        >
          <div
            data-testid="shop-manager-list"
            style={{
              boxSizing: 'border-box',
              padding: `${h(12)} ${AppStyle.noramlHorizontal} calc(${h(12)} + env(safe-area-inset-bottom))`,
              display: 'flex',
              flexDirection: 'column',
              gap: h(10),
            }}
          >
            {c.rows.map((row, i) => (
              <ShopManagerItem key={`${row.uid ?? ''}-${i}`} item={row} />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
