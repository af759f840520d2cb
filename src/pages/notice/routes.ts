import { directRoute, lazyScreen } from '@/platform/routes';

const noticeIndex = directRoute(
  'NoticeIndexPage',
  lazyScreen(() => import('./notice_index_page')),
);

/** Opens the announcement list "消息中心". */
export const openNoticeIndex = () => noticeIndex.open({});
