/*
 * Announces what a claim brought in: the goods' icon, name and amount, with `--` for a missing
 * text.
 */
import type { AgentDrawAwardModel } from '@/data/model/agent/agent_models';
import { sp } from '@/platform/screen';
import { RewardPopup, ZhGoosIdToWidget } from '@/theme/wiget_style';

/** Announces a claimed friend reward or carved coins. */
export default function DrawAwardPopup({ award }: { award: AgentDrawAwardModel }) {
  // A plain `String` would turn a missing id into the text "undefined".
  const goodsId = award.goods_id === undefined ? '' : String(award.goods_id);
  return (
    <RewardPopup
      icon={<ZhGoosIdToWidget goodsId={goodsId} size={sp(28)} />}
      name={award.good_name ?? '--'}
      amount={award.nub ?? '--'}
    />
  );
}
