/*
 * Binds the invite screens to the navigator and gives other modules plain functions to open them.
 * Two screens have a path and are exported as a route list; the other pages are opened directly by
 * name, and two more screens appear as dialogs. Each page is loaded through a dynamic import. The
 * props types are type-only imports, so they do not pull the pages in.
 */
import type { AgentDrawAwardModel } from '@/data/model/agent/agent_models';
import { openHtmlDetail } from '@/pages/help/routes';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

import type { InviterInfoProps } from './inviter_info/inviter_info_page';
import type { InviteRecordProps } from './record/invite_record_page';

/**
 * The dynamic import also matters for load order: pages such as the level screen import this
 * module, and a static import back to them would form a cycle.
 */
const inviteIndexScreen = lazyScreen(() => import('./index/invite_index_page'));

/**
 * The last function supplies the screen's props; this page takes none, so it returns an empty
 * object.
 */
const inviteCode = namedRoute(
  '/invite_code',
  lazyScreen(() => import('./code/invite_code_page')),
  () => ({}),
);
const groupQrcode = namedRoute(
  '/group_qrcode',
  lazyScreen(() => import('./qrcode/group_qrcode_page')),
  () => ({}),
);

/**
 * Holds just the routes that have a path. The direct ones below are reached through their open
 * functions instead.
 */
export const inviteRoutes = [inviteCode, groupQrcode];

export const openInviteCode = () => inviteCode.open();
export const openGroupQrcode = () => groupQrcode.open();

/** Tab 3 of the main screen. */
export const inviteIndexTab = () => screenElement(inviteIndexScreen, {});

const inviteAwardIndex = directRoute(
  'InviteAwardIndexPage',
  lazyScreen(() => import('./award/invite_award_index_page')),
);
const inviteShare = directRoute(
  'InviteSharePage',
  lazyScreen(() => import('./share/invite_share_page')),
);
const inviteLevel = directRoute(
  'InviteLevelPage',
  lazyScreen(() => import('./level/invite_level_page')),
);
const inviteLevelList = directRoute(
  'InviteLevelListPage',
  lazyScreen(() => import('./level/level_list/invite_level_list_page')),
);
const inviteCarveRecord = directRoute(
  'InviteCarveRecordPage',
  lazyScreen(() => import('./level/carve_record/invite_carve_record_page')),
);
const inviteBind = directRoute(
  'InviteBindPage',
  lazyScreen(() => import('./bind/invite_bind_page')),
);
/**
 * Typed with the page's props, so the compiler rejects an open call that leaves out initialIndex.
 */
const inviteRecord = directRoute<InviteRecordProps>(
  'InviteRecordPage',
  lazyScreen(() => import('./record/invite_record_page')),
);
/**
 * A bare screen without a route, because showInviterInfo puts it in a dialog.
 */
const inviterInfo = lazyScreen<InviterInfoProps>(() => import('./inviter_info/inviter_info_page'));
const awardPopup = lazyScreen(() => import('./components/draw_award_popup'));

export const openInviteAwardIndex = () => inviteAwardIndex.open({});
export const openInviteShare = () => inviteShare.open({});
export const openInviteLevel = () => inviteLevel.open({});
export const openInviteLevelList = () => inviteLevelList.open({});
export const openInviteCarveRecord = () => inviteCarveRecord.open({});
export const openInviteBind = () => inviteBind.open({});
/** The team lists, on tab 0 (direct friends), 1 (second-level) or 2 (not yet active). */
export const openInviteRecord = (initialIndex: number) => inviteRecord.open({ initialIndex });
/** The programme's help article. */
export const openInviteHelp = () => openHtmlDetail('3', 0);

/** One user's card as a dialog: type 0 my inviter, 1 a friend. */
export function showInviterInfo(lookUid: string, type: number): void {
  // The wrapper calls close without arguments, so nothing the card might hand to onClose ends up
  // as the dialog's result. The void drops what showDialog returns, so callers do not wait.
  void nav.showDialog((close) => screenElement(inviterInfo, { lookUid, type, onClose: () => close() }));
}

/** Announces a claimed reward; the caller goes on without waiting for the dialog to close. */
export function showDrawAwardPopup(award: AgentDrawAwardModel): void {
  void nav.showDialog(() => screenElement(awardPopup, { award }));
}
