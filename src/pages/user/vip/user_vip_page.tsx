/*
 * Renders the member-card dialog from what UserVipController last loaded. Tapping a card type
 * calls selectType, which moves the selection at once and reloads, so the rights grid follows the
 * selected type when the reply arrives. Buying goes through the controller's purchase, and
 * redeeming opens a second dialog on top. The dialog can be closed from its own button or by a tap
 * on the bare area around the card.
 */
import { useBackdropTap } from '@/platform/backdrop_tap';
import { useController } from '@/platform/controller';
import { nav, useRoute } from '@/platform/navigator';
import { lazyScreen, screenElement } from '@/platform/routes';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';

import { UserVipRightsItem } from './components/user_vip_rights_item';
import { UserVipTypeItem } from './components/user_vip_type_item';
import { UserVipController } from './user_vip_controller';

/**
 * Created once at module level, so repeated openings use the same lazy screen. The popup's module
 * is pulled in through import() rather than with this page.
 */
const drawCardPopup = lazyScreen(() => import('./draw_card_popup'));
/**
 * Shared by the card's background and the buy button.
 */
const gold = `linear-gradient(to right, ${Tone.vipGoldStart}, ${Tone.vipGoldEnd})`;

/** The member-card dialog: the card state, the rights of the selected type, and for a user without a card the types on sale. */
export default function UserVipPage() {
  const route = useRoute();
  const c = useController(UserVipController);
  const backdropTap = useBackdropTap();
  // info is undefined before the first reply and after a refused one. The heading then falls back
  // to "成为VIP会员", and neither the rights nor the sale block is drawn.
  const card = c.info?.user_card_info;
  // A type's position in this list is its identity for the selection: the index goes to selectType
  // and is compared with selectedIndex, and selectedType reads the same list at that index. With
  // selectedIndex 1, the second card is highlighted and the buy button shows the second card's
  // price.
  const types = c.info?.member_type;
  // Rendered with keys that join id and position, so missing or repeated ids still give distinct
  // keys; the card types do the same.
  const rights = c.info?.member_rights;
  // Strictly false, so a card without the is_vip flag gets the non-member heading but no sale
  // block. An empty type list still passes: no cards and no buy button appear, since selectedType
  // is undefined, but the gift-card link does.
  const selling = types !== undefined && card !== undefined && card.is_vip === false;
  // The popup is opened with dismissible: false and closes through its own route, either from its
  // close button or after a successful redemption.
  const openDraw = () => void nav.showDialog(() => screenElement(drawCardPopup, {}), { dismissible: false });
  // The top padding of w(60) makes room for the picture, which is positioned at the very top and
  // overlaps the card; the card's own w(50) padding keeps the heading clear of it. The close
  // button has the higher zIndex, so it stays above the picture. minHeight 0 lets the card shrink
  // to the space available and scroll inside.
  return (
    <div
      data-testid="user-vip-page"
      // The band above the card, beside the picture, is backdrop: a tap there closes as one outside does.
      onClick={(e) => {
        // Clicks on the card, the picture and the buttons bubble up to this handler as well. Only
        // one that lands directly on the outer element has equal target and currentTarget; without
        // the check, choosing a type would also count as a backdrop tap.
        if (e.target === e.currentTarget) backdropTap();
      }}
      style={{
        position: 'relative',
        width: w(320),
        paddingTop: w(60),
        minHeight: 0,
        display: 'flex',
      }}
    >
      {/* Outside the card's scrolling, so that it stays in sight however long the card is. */}
      <button
        type="button"
        aria-label="关闭"
        className="orv-tap"
        onClick={() => route.close()}
        style={{ position: 'absolute', top: `calc(${w(60)} + ${w(10)})`, right: w(10), zIndex: 2 }}
      >
        <IconGlyph glyph="circleCross" size={sp(20)} color={Tone.text} />
      </button>
      <img
        src="/assets/images/vip_bg.png"
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: w(135),
          zIndex: 1,
        }}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          borderRadius: w(15),
          background: gold,
          padding: `${w(50)} ${w(12)} ${h(15)}`,
          position: 'relative',
        }}
      >
        <div
          data-testid="vip-title"
          style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 'bold', color: Tone.text }}
        >
          {card?.is_vip === true ? `您已是${card.vip_type ?? ''}会员` : '成为VIP会员'}
        </div>
        <div
          data-testid="vip-subtitle"
          style={{ textAlign: 'center', fontSize: sp(13), color: Tone.text, marginTop: h(6) }}
        >
          {card?.is_vip === true ? (
            <>
              距离到期还有<b>{`${card.vip_ex_days ?? '--'}天`}</b>
            </>
          ) : (
            '即刻享受Orvanis更多权益'
          )}
        </div>
        <div
          style={{
            marginTop: h(15),
            borderRadius: w(12),
            background: Tone.white,
            padding: `${h(10)} ${w(10)}`,
          }}
        >
          {rights && (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(4) }}>
              {rights.map((right, i) => (
                <UserVipRightsItem key={`${right.id ?? ''}-${i}`} right={right} />
              ))}
            </div>
          )}
          {selling && (
            <>
              <div style={{ display: 'flex', gap: w(8), marginTop: h(10) }}>
                {types.map((type, i) => (
                  <UserVipTypeItem
                    key={`${type.id ?? ''}-${i}`}
                    type={type}
                    selected={i === c.selectedIndex}
                    onTap={() => c.selectType(i)}
                  />
                ))}
              </div>
              {c.selectedType && (
                <button
                  type="button"
                  className="orv-tap orv-pressable"
                  onClick={() => void c.purchase()}
                  style={{
                    width: '100%',
                    height: h(52),
                    marginTop: h(15),
                    borderRadius: h(26),
                    background: gold,
                    color: Tone.black,
                    fontSize: sp(18),
                    fontWeight: 'bold',
                  }}
                >
                  {`¥${c.selectedType.price ?? '--'}开通`}
                </button>
              )}
              <button
                type="button"
                className="orv-tap"
                onClick={openDraw}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(4),
                  width: '100%',
                  marginTop: h(12),
                  fontSize: sp(13),
                  color: ColorPlate.themeColorGrey2,
                }}
              >
                使用礼品卡兑换
                <IconGlyph glyph="chevronForward" size={sp(11)} color={ColorPlate.themeColorGrey2} />
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
