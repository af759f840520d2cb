// The shared view components, one module each under widgets/.
export { AppletBar, type AppletBarProps } from './widgets/applet_bar';
export {
  FormDivider,
  FormField,
  type FormFieldProps,
  PhoneCodeField,
  type PhoneCodeFieldProps,
} from './widgets/form_parts';
export {
  EnergyIconWidget,
  type EnergyIconWidgetProps,
  ScoreIconWidget,
  type ScoreIconWidgetProps,
  StoneIconWidget,
  type StoneIconWidgetProps,
  ZhGoosIdToWidget,
  type ZhGoosIdToWidgetProps,
} from './widgets/goods_icons';
export type { Length } from './widgets/length';
export { NormalAppBar, type NormalAppBarProps } from './widgets/normal_app_bar';
export { type Alignment, NormalBorder, type NormalBorderProps } from './widgets/normal_border';
export {
  NormalBorderButton,
  type NormalBorderButtonProps,
  NormalButton,
  type NormalButtonProps,
} from './widgets/normal_button';
export { NormalCheckBox, type NormalCheckBoxProps } from './widgets/normal_check_box';
export {
  NormalAlertDialog,
  type NormalAlertDialogProps,
  NormalDialog,
  type NormalDialogProps,
} from './widgets/normal_dialog';
export {
  AvatarStackList,
  type AvatarStackListProps,
  NormalAvatar,
  type NormalAvatarProps,
  NormalImage,
  type NormalImageProps,
} from './widgets/normal_image';
export { RewardPopup, type RewardPopupProps } from './widgets/reward_popup';
export { SetListItem, type SetListItemProps } from './widgets/set_list_item';
