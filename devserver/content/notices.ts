/** One announcement as the server lists it; "content" marks line breaks with a backslash and "n". */
export interface NoticeEntry {
  /**
   * Falls from 12 to 1 down the list, in step with `add_time`; a new notice goes on top with the
   * next higher id.
   */
  id: number;
  title: string;
  /**
   * Plain text, without the HTML of the help articles. In the source the mark is typed with two
   * backslashes, because a single one would put a real line break into the string. A short notice,
   * such as 5 or 3, has no mark at all.
   */
  content: string;
  /**
   * Text for display only; it is not a key to a user or a team.
   */
  author: string;
  /**
   * Written as "YYYY-MM-DD HH:MM:SS", with seconds, unlike the help articles. Nothing here sorts
   * the array, so an entry's position has to agree with its time by hand.
   */
  add_time: string;
}

// Newest first, the order the server sends them in.
export const notices: readonly NoticeEntry[] = [
  {
    id: 12,
    title: '元旦活动开启公告',
    content: '元旦期间每日签到奖励翻倍。\\n活动时间：12月31日至1月3日。\\n祝大家新年快乐！',
    author: 'Orvanis运营团队',
    add_time: '2026-12-20 10:00:00',
  },
  {
    id: 11,
    title: '系统维护通知',
    content:
      '为提升服务质量，平台将于12月18日凌晨2:00至4:00进行系统维护。\\n维护期间暂停登录，请提前做好安排。',
    author: 'Orvanis技术团队',
    add_time: '2026-12-16 18:30:00',
  },
  {
    id: 10,
    title: '鲲鹏兽灵珠兑换上线',
    content: '鲲鹏兽现已支持使用灵石兑换灵珠，灵珠可提升鲲鹏兽的灵气值。\\n详情请在神兽页面查看。',
    author: 'Orvanis运营团队',
    add_time: '2026-12-12 09:15:00',
  },
  {
    id: 9,
    title: '交易所手续费调整说明',
    content: '自12月10日起，交易所挂单手续费由5%调整为3%。\\n大玩家享受更低费率。',
    author: 'Orvanis运营团队',
    add_time: '2026-12-08 14:00:00',
  },
  {
    id: 8,
    title: '关于防范诈骗的提醒',
    content: '平台工作人员不会以任何理由索要您的验证码和密码。\\n如遇可疑情况，请及时联系在线客服。',
    author: 'Orvanis安全中心',
    add_time: '2026-12-02 11:20:00',
  },
  {
    id: 7,
    title: '红包提现到账时间说明',
    content: '红包提现申请提交后，一般在1至3个工作日内到账支付宝。\\n节假日顺延。',
    author: 'Orvanis财务中心',
    add_time: '2026-11-26 16:45:00',
  },
  {
    id: 6,
    title: '邀请好友奖励升级',
    content: '邀请好友注册并完成实名认证，即可获得灵石奖励。\\n邀请越多，奖池分红越多。',
    author: 'Orvanis运营团队',
    add_time: '2026-11-20 10:30:00',
  },
  {
    id: 5,
    title: '商城新品上架',
    content: '冬季暖心好物已上架商城，支持支付宝和红包余额支付。',
    author: 'Orvanis商城',
    add_time: '2026-11-15 09:00:00',
  },
  {
    id: 4,
    title: '实名认证功能上线',
    content: '为保障账户安全，提现前需完成实名认证。\\n认证通过支付宝人脸识别完成，全程约1分钟。',
    author: 'Orvanis安全中心',
    add_time: '2026-11-08 15:10:00',
  },
  {
    id: 3,
    title: '大玩家等级开放',
    content: '质押金币即可成为大玩家，享受商品进货折扣和更优惠的赠送手续费。',
    author: 'Orvanis运营团队',
    add_time: '2026-11-01 12:00:00',
  },
  {
    id: 2,
    title: '每日签到规则更新',
    content: '连续签到7天可获得额外金币奖励。\\n断签后将从第一天重新计算。',
    author: 'Orvanis运营团队',
    add_time: '2026-10-25 08:30:00',
  },
  {
    id: 1,
    title: '欢迎来到Orvanis',
    content: '轻松赚钱，快乐消费。\\n喂养神兽、参与互动、逛逛商城，开启您的Orvan之旅。',
    author: 'Orvanis运营团队',
    add_time: '2026-10-18 10:00:00',
  },
];
