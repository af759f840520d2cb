/*
 * Lists the exchange offers and puts a confirmation between a row's button and the actual
 * exchange. Tapping a row opens a second dialog over this one; confirming there calls the
 * onExchange passed in with that row's offer. The offers dialog does not close itself afterwards:
 * the controller that opened it removes its route when the exchange succeeds.
 */
import type { ScoreExWalletList } from '@/data/model/user/score/score_models';
import { nav } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import {
  NormalAlertDialog,
  NormalBorder,
  NormalButton,
  NormalDialog,
  ScoreIconWidget,
} from '@/theme/wiget_style';

import type { ExchangeDialogArgs } from '../../routes';

/**
 * One offer as coins on the left and money on the right, either shown as "--" when the server left
 * it out.
 */
function OfferRow({ offer, onExchange }: { offer: ScoreExWalletList; onExchange: () => void }) {
  // Nothing is exchanged by this tap alone. The row's callback is handed to the confirm dialog as
  // onConfirm, and cancelling has no work to do here.
  const ask = () =>
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content="确定要兑换吗？"
        onCancel={() => undefined}
        onConfirm={onExchange}
      />
    ));
  return (
    <div
      data-testid="exchange-offer"
      style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(10) }}
    >
      <NormalBorder
        radius={w(10)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          padding: `${h(10)} ${w(10)}`,
        }}
      >
        <ScoreIconWidget size={sp(14)} padding={w(2)} />
        <span
          className="score-one-line"
          style={{ flex: 1, fontSize: sp(14), fontWeight: 'bold', color: Tone.text }}
        >
          {offer.need_integral_nub ?? '--'}
        </span>
        <IconGlyph glyph="chevronForward" size={sp(12)} color={ColorPlate.themeColorGrey3} />
        <img
          src="/assets/images/qiandai.png"
          alt="红包"
          style={{ width: w(20), height: w(20), flex: 'none' }}
        />
        <span
          className="score-one-line"
          style={{ flex: 1, fontSize: sp(14), fontWeight: 'bold', color: Tone.text }}
        >
          {offer.money ?? '--'}
        </span>
      </NormalBorder>
      <div style={{ flex: 'none', height: h(32) }}>
        <NormalButton text="兑换" isGradient width={w(60)} height={h(32)} fontSize={sp(13)} onTap={ask} />
      </div>
    </div>
  );
}

/** The offers dialog "兑换": a row per offer of the server, each exchanged by its own button. */
export default function ExchangeDialog({ offers, onExchange }: ExchangeDialogArgs) {
  // The index is part of the key because an offer's id may be missing: two offers without one get
  // "-0" and "-1", where the id alone would give both the same key. The closure binds each row to
  // its own offer.
  return (
    <NormalDialog>
      <div style={{ paddingBottom: h(20) }}>
        <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 'bold', color: Tone.text }}>
          兑换
        </div>
        {offers.map((offer, i) => (
          <OfferRow key={`${offer.id ?? ''}-${i}`} offer={offer} onExchange={() => onExchange(offer)} />
        ))}
      </div>
    </NormalDialog>
  );
}
