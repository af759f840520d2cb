import type { SignInIntegralModel } from '@/data/model/plant/sign_in/sign_in_models';
import { nav } from '@/platform/navigator';
import { sp } from '@/platform/screen';
import { RewardPopup, ZhGoosIdToWidget } from '@/theme/wiget_style';

/** Announces a taken award; the caller goes on without waiting for the dialog to close. */
export function showAwardPopup(award: SignInIntegralModel): void {
  const goodsId = award.goods_id === undefined ? '' : String(award.goods_id);
  void nav.showDialog(() => (
    <RewardPopup
      icon={<ZhGoosIdToWidget goodsId={goodsId} size={sp(28)} />}
      name={award.goods_name ?? '--'}
      amount={award.nub ?? '--'}
    />
  ));
}
