/*
 * Draws the wallet screen from what UserWalletController holds: the balance, the grid of amounts
 * and the daily limit all come from its info, which stays undefined until the first request has
 * answered. Tapping an amount only stores its index through select. The button at the bottom
 * checks that index, then asks in a dialog, and the dialog's confirm starts cashAlipay. The page
 * never hands over an amount, because the controller looks it up by the same index.
 */
import { useController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { Common } from '@/services/common';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAlertDialog, NormalAppBar, NormalButton } from '@/theme/wiget_style';

import { openUserMoneyRecord } from './routes';
import { UserWalletController } from './user_wallet_controller';

/**
 * Used for the padding of the scrolling part and for both edges of the pinned button, so the two
 * stay aligned.
 */
const side = w(15);

/** The balance card: "¥" and the balance over "红包余额", the wallet picture at the right. */
function UserWalletCard({ money }: { money: string | undefined }) {
  // Until the balance is known the card shows "¥--"; a balance of "0" is still shown as "¥0",
  // since only null and undefined fall back. The text column may shrink (minWidth 0), so a long
  // balance ends in an ellipsis instead of pushing the picture out.
  return (
    <div
      style={{
        height: w(100),
        marginTop: h(10),
        borderRadius: w(20),
        background: `linear-gradient(to right, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
        boxShadow: `0 ${w(4)} ${w(12)} ${Tone.walletShadow}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, color: Tone.white }}>
        <div
          data-testid="wallet-money"
          style={{
            fontSize: sp(28),
            fontWeight: 'bold',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          ¥{money ?? '--'}
        </div>
        <div style={{ fontSize: sp(13), marginTop: h(4) }}>红包余额</div>
      </div>
      <img src="/assets/images/wallet_icon.png" alt="" style={{ width: w(60) }} />
    </div>
  );
}

const label = { fontSize: sp(15), color: Tone.black, margin: `${h(25)} 0 ${h(12)}` } as const;

/** "我的红包": the balance, a withdrawal amount to choose, and "提现" to Alipay. */
export default function UserWalletPage() {
  const c = useController(UserWalletController);
  // Undefined while loading, which leaves the grid out altogether; an empty list draws a grid
  // without buttons. In both cases nothing can be chosen, so withdrawing stops at the toast.
  const amounts = c.info?.allow_money_list;
  const withdraw = () => {
    // The buttons pass indexes from 0 up, so a negative one means no choice yet. Without this
    // check cashAlipay would look up place -1, find undefined and ask for a withdrawal of "0".
    if (c.selectedIndex < 0) {
      Common.toastCenter('请先选择提现金额');
      return;
    }
    // Cancelling needs no work here, as nothing has been sent yet. The amount is read when
    // cashAlipay runs, not when the dialog opens.
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content="确定要提现吗？"
        onCancel={() => undefined}
        onConfirm={() => void c.cashAlipay()}
      />
    ));
  };
  // The middle part takes the remaining height and scrolls by itself (minHeight 0). Its bottom
  // padding of 110 clears the button laid over it, which reaches 40 + 46 = 86 from the bottom, so
  // the last line can scroll into view.
  return (
    <div
      data-testid="wallet-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.white,
      }}
    >
      <NormalAppBar title="我的红包" rightText="记录" onRightTap={() => void openUserMoneyRecord()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${side} ${h(110)}` }}>
        <UserWalletCard money={c.info?.user_money} />
        <div style={label}>提现金额</div>
        {amounts && (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
            {amounts.map((amount, i) => {
              // Compared by place, not by value: in a list such as 10, 10, 20 only the tapped 10
              // lights up. The key carries the index for the same reason, giving "10-0" and
              // "10-1".
              const selected = i === c.selectedIndex;
              // The border has the same width in both states and merely takes the background's
              // colour when unselected, so choosing an amount doesn't shift the text.
              return (
                <button
                  key={`${amount}-${i}`}
                  type="button"
                  className="orv-tap"
                  aria-pressed={selected}
                  data-testid="wallet-amount"
                  onClick={() => c.select(i)}
                  style={{
                    aspectRatio: '2',
                    borderRadius: w(8),
                    background: ColorPlate.backgroudColor,
                    border: `${w(2)} solid ${selected ? ColorPlate.themeColor : ColorPlate.backgroudColor}`,
                    color: selected ? ColorPlate.themeColor : Tone.black,
                    fontSize: sp(15),
                    fontWeight: 'bold',
                    minWidth: 0,
                    overflow: 'hidden',
                  }}
                >
                  ¥{amount}
                </button>
              );
            })}
          </div>
        )}
        <div style={label}>提现方式</div>
        <div
          style={{
            width: w(120),
            height: w(48),
            boxSizing: 'border-box',
            borderRadius: w(8),
            background: ColorPlate.backgroudColor,
            border: `${w(2)} solid ${ColorPlate.themeColor}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
            fontWeight: 'bold',
            color: Tone.black,
            fontSize: sp(15),
          }}
        >
          <IconGlyph glyph="alipay" size={sp(20)} color={Tone.alipayBlue} />
          支付宝
        </div>
        <div
          style={{ marginTop: h(20), fontSize: sp(12), color: ColorPlate.themeColorGrey2, lineHeight: 1.8 }}
        >
          <div>{`1.每日最多可提现${c.info?.day_nub ?? '--'}次，提现免手续费`}</div>
          <div>2.实时到账，部分情况3个工作日内审核完毕</div>
        </div>
      </div>
      <div style={{ position: 'absolute', left: side, right: side, bottom: h(40) }}>
        <NormalButton
          text="提现"
          isGradient
          height={h(46)}
          fontSize={sp(15)}
          fontWeight="bold"
          onTap={withdraw}
        />
      </div>
    </div>
  );
}
