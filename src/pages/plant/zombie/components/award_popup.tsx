/*
 * Maps an award to the shared reward popup, with "--" for a missing name or amount and an empty
 * goods id when none is given.
 */
import type { SignInIntegralModel } from '@/data/model/plant/sign_in/sign_in_models';
import { sp } from '@/platform/screen';
import { RewardPopup, ZhGoosIdToWidget } from '@/theme/wiget_style';

/** Announces a taken award. */
export default function AwardPopup({ award }: { award: SignInIntegralModel }) {
  const goodsId = award.goods_id === undefined ? '' : String(award.goods_id);
  return (
    <RewardPopup
      icon={<ZhGoosIdToWidget goodsId={goodsId} size={sp(28)} />}
      name={award.goods_name ?? '--'}
      amount={award.nub ?? '--'}
    />
  );
}
