/*
 * Draws a card type as a toggle-like button that holds no state of its own: the parent says
 * whether it is selected and reacts to the tap.
 */
import type { MemberType } from '@/data/model/user/card/user_member_card_index_model';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';

/** One card type on sale: its name and price, gold-bordered when selected, with the purchase limit. */
export function UserVipTypeItem({
  type,
  selected,
  onTap,
}: {
  type: MemberType;
  /**
   * Changes only the border's colour, not its width, so selecting a card does not shift its
   * content or its neighbours. aria-pressed carries the same state to assistive technology.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // Both a missing limit and 0 mean no badge, while 3 gives "限购3次". The comparison with 0 is
  // written out because a bare "limit &&" would make React print the 0 inside the button.
  const limit = type.user_purchase_nub;
  return (
    <button
      type="button"
      className="orv-tap"
      aria-pressed={selected}
      data-testid="vip-type"
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        padding: `${h(14)} ${w(4)}`,
        borderRadius: w(10),
        border: `${w(2)} solid ${selected ? Tone.vipGoldEnd : ColorPlate.backgroudColor}`,
        background: Tone.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(6),
      }}
    >
      <span
        style={{
          fontSize: sp(15),
          color: Tone.text,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {type.title ?? '--'}
      </span>
      <span style={{ fontSize: sp(16), fontWeight: 'bold', color: Tone.vipGoldEnd }}>
        ¥{type.price ?? '--'}
      </span>
      {limit !== undefined && limit !== 0 && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${h(1)} ${w(5)}`,
            fontSize: sp(10),
            color: Tone.white,
            background: ColorPlate.themeColor,
            borderTopRightRadius: w(8),
            borderBottomLeftRadius: w(8),
          }}
        >
          {`限购${limit}次`}
        </span>
      )}
    </button>
  );
}
