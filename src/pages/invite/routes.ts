import { placeholderNamed, placeholderScreen } from '@/pages/placeholder/routes';
import { screenElement } from '@/platform/routes';

const inviteCode = placeholderNamed('/invite_code', 'InviteCodePage');
const groupQrcode = placeholderNamed('/group_qrcode', 'GroupQrcodePage');

export const inviteRoutes = [inviteCode, groupQrcode];

export const openInviteCode = () => inviteCode.open();
export const openGroupQrcode = () => groupQrcode.open();

/** Tab 3 of the main screen. */
export const inviteIndexTab = () =>
  screenElement(placeholderScreen, { screen: 'InviteIndexPage', tab: true });
