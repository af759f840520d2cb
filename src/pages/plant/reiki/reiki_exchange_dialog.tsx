/*
 * Asks the user to confirm buying the one pearl passed in, which is not looked up again in the
 * controller's list. The controller sends the request, shows the progress and success messages and
 * starts the reloads; the dialog acts only on the boolean it gets back.
 */
import type { ReikiList } from '@/data/model/plant/zombie/reiki_models';
import { useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { NormalButton, NormalDialog, StoneIconWidget } from '@/theme/wiget_style';

import { ReikiInfo, reikiItemProps } from './components/reiki_list_item';
import { ReikiIndexController } from './reiki_index_controller';

/** "兑换灵珠": the pearl, its price and "确认兑换"; closes once the exchange succeeded. */
export default function ReikiExchangeDialog({ pearl }: { pearl: ReikiList }) {
  const route = useRoute();
  const c = useController(ReikiIndexController);
  // The same mapping as in the grid cell, so name, picture and price read alike in both places.
  const item = reikiItemProps(pearl);
  // False means a refusal, or a tap while another exchange is still running; either way the dialog
  // stays open. A pearl without an id is sent as 0.
  const confirm = async () => {
    // The pearl the user tapped, not whatever sits at its place after a reload.
    if (await c.zombieReikiExchange(pearl.id ?? 0)) route.close();
  };
  return (
    <NormalDialog
      actions={
        <div style={{ margin: `${h(10)} ${w(10)} ${h(20)}` }}>
          <NormalButton
            text="确认兑换"
            isGradient
            height={h(42)}
            fontWeight="bold"
            onTap={() => void confirm()}
          />
        </div>
      }
    >
      <div aria-label="兑换灵珠" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontSize: sp(17), color: Tone.dialogTitle }}>兑换灵珠</div>
        <div style={{ width: w(100), margin: `${h(10)} 0` }}>
          <ReikiInfo {...item} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(3), color: Tone.text }}>
          <span style={{ fontSize: sp(13) }}>兑换消耗</span>
          <StoneIconWidget size={sp(16)} />
          <span style={{ fontSize: sp(14) }} data-testid="reiki-price">
            {item.needNub}
          </span>
        </div>
      </div>
    </NormalDialog>
  );
}
