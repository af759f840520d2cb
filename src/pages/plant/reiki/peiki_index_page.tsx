/*
 * Shows the spirit-stone balance above a three-column grid of pearls that can be pulled down to
 * refresh. The controller loads the offer by itself when it is initialised; the page only reads
 * the model and maps each pearl to a cell. A tap on a price opens the confirmation with that pearl
 * object, and the exchange itself runs from there.
 */
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, Tone } from '@/theme/theme_style';
import { NormalAppBar, StoneIconWidget } from '@/theme/wiget_style';
import { fractionDigitsOf, readDecimal } from '@/utils/decimal';

import { AnimatedCounter } from '../zombie/components/animated_counter';
import { reikiItemProps, ReikiListItem } from './components/reiki_list_item';
import { ReikiIndexController } from './reiki_index_controller';
import { openReikiExchange } from './routes';

/**
 * The number and its count of decimals are both derived from the same text; without a balance the
 * counter shows 0. The pill's left margin of -12 slides it under the icon, whose zIndex keeps it
 * on top, and the wider left padding (18 against 12) keeps the digits clear of the overlap.
 */
function Balance({ stone }: { stone: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(26) }} data-testid="reiki-balance">
      <div style={{ position: 'relative', zIndex: 1, display: 'flex' }}>
        <StoneIconWidget size={sp(30)} />
      </div>
      <div
        style={{
          height: h(22),
          marginLeft: w(-12),
          padding: `0 ${w(12)} 0 ${w(18)}`,
          display: 'flex',
          alignItems: 'center',
          borderRadius: w(10),
          background: Tone.darkPill,
          color: Tone.white,
          fontSize: sp(14),
        }}
      >
        <AnimatedCounter value={readDecimal(stone)} fractionDigits={fractionDigitsOf(stone)} />
      </div>
    </div>
  );
}

/** "灵珠兑换": the spirit-stone balance and the grid of pearls on offer. */
export default function PeikiIndexPage() {
  const c = useController(ReikiIndexController);
  // Undefined until the first reply and after a failed load, which leaves an empty grid inside a
  // RefreshList that is still there to pull. Cell keys join id and position, so two pearls without
  // an id get "-0" and "-1" and do not collide.
  const model = c.reikiIndexModel;
  return (
    <div
      data-testid="reiki-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.reikiBackground,
      }}
    >
      <NormalAppBar title="灵珠兑换" backgroundColor={Tone.reikiBackground} />
      <div style={{ padding: `0 ${AppStyle.noramlHorizontal}` }}>
        <Balance stone={model?.stone_nub} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          margin: `${h(12)} ${AppStyle.noramlHorizontal} ${h(20)}`,
        }}
      >
        <RefreshList controller={c.refreshController} onRefresh={c.onRefresh}>
          <div
            data-testid="reiki-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(10) }}
          >
            {(model?.reiki_list ?? []).map((pearl, i) => (
              <div key={`${pearl.id ?? ''}-${i}`} style={{ height: h(160) }}>
                <ReikiListItem {...reikiItemProps(pearl)} onExchange={() => void openReikiExchange(pearl)} />
              </div>
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
