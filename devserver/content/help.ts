/** A help article; the detail reply adds the bookkeeping fields around these. */
export interface HelpArticle {
  /**
   * Unique over all categories, not counted per category: category 3 holds articles 4 and 9. Some
   * ids are opened directly, so renumbering an article changes what those places show.
   */
  id: number;
  /**
   * The `id` of a `HelpCategory`. It is a plain number, so a value that matches no category still
   * compiles.
   */
  cid: number;
  title: string;
  /**
   * One line of plain text without markup, unlike `content`.
   */
  synopsis: string;
  /**
   * Written as "YYYY-MM-DD HH:MM", without seconds or a time zone. The articles stand in id order,
   * not by this time: article 3 is later than article 4.
   */
  add_time: string;
  /**
   * An HTML fragment, not a whole page. Most articles use template literals, so the line breaks
   * between the tags are part of the string.
   */
  content: string;
}

/**
 * A category doesn't list its articles; the link runs only from an article's `cid` to this `id`.
 */
export interface HelpCategory {
  id: number;
  title: string;
}

/**
 * Each of the four has at least one article, from three in category 1 to two in category 4.
 * Dropping or renumbering an entry leaves the `cid` of its articles pointing at nothing, and the
 * compiler won't notice. `readonly` guards the array at compile time only.
 */
export const helpCategories: readonly HelpCategory[] = [
  { id: 1, title: '新手指南' },
  { id: 2, title: '神兽玩法' },
  { id: 3, title: '账户与安全' },
  { id: 4, title: '商城购物' },
];

// Ids 3, 5, 6 and 7 are opened directly by the invite tab and the three beasts.
export const helpArticles: readonly HelpArticle[] = [
  {
    id: 1,
    cid: 1,
    title: '如何登录Orvanis',
    synopsis: '微信登录与手机号登录说明',
    add_time: '2026-10-18 10:00',
    content: `<p>Orvanis支持两种登录方式：</p>
<ol>
<li><strong>微信登录：</strong>在登录页勾选同意协议后，点击“微信登录”并在微信中确认授权。</li>
<li><strong>手机号登录：</strong>需先使用微信登录，在【我的】-【设置】中绑定手机号后，才能使用手机号和短信验证码登录。</li>
</ol>
<p>验证码60秒内只能获取一次，请耐心等待。</p>`,
  },
  {
    id: 2,
    cid: 1,
    title: '如何绑定手机号',
    synopsis: '绑定与解绑手机号',
    add_time: '2026-10-18 10:05',
    content: `<p>进入【我的】-【设置】-【绑定手机】，输入手机号并获取验证码，填写验证码后点击“绑定手机”即可。</p>
<p>已绑定的手机号可在同一页面解绑，解绑同样需要短信验证码。</p>`,
  },
  {
    id: 3,
    cid: 1,
    title: '邀请好友规则',
    synopsis: '邀请奖励与奖池分红',
    add_time: '2026-11-20 10:30',
    content: `<h3>邀请好友，共建Orvan世界</h3>
<p>分享您的专属邀请码或海报，好友注册并绑定您为邀请人后：</p>
<ul>
<li>好友喂养神兽，您可获得一定比例的<strong>灵石</strong>奖励；</li>
<li>渠道等级越高，可参与的<strong>金币奖池</strong>分红越多；</li>
<li>奖励需在邀请页手动领取。</li>
</ul>
<p style="color:#818993;">严禁通过虚假注册等方式刷取奖励，一经发现将取消奖励资格。</p>`,
  },
  {
    id: 4,
    cid: 3,
    title: '实名认证说明',
    synopsis: '提现前需完成实名认证',
    add_time: '2026-11-08 15:10',
    content: `<p>为保障您的资金安全，红包提现前需完成实名认证。</p>
<p>认证步骤：填写姓名和身份证号 → 跳转支付宝授权 → 完成人脸识别。</p>
<p>每个身份证号仅能认证一个账号。</p>`,
  },
  {
    id: 5,
    cid: 2,
    title: '金蟾兽玩法说明',
    synopsis: '喂养金蟾兽产出金币',
    add_time: '2026-10-20 09:00',
    content: `<h3>金蟾兽</h3>
<p>使用<strong>灵石</strong>喂养金蟾兽可以提升它的饱腹值，饱腹值越高，金蟾兽产出<strong>金币</strong>的速度越快。</p>
<ul>
<li>产出的金币会累积在奖励环中，点击“领取奖励”即可收取；</li>
<li>经验值满后金蟾兽自动升级，等级越高产出越多。</li>
</ul>`,
  },
  {
    id: 6,
    cid: 2,
    title: 'Orvan兽玩法说明',
    synopsis: '观看视频为Orvan兽补充饱腹值',
    add_time: '2026-10-20 09:10',
    content: `<h3>Orvan兽</h3>
<p>Orvan兽通过<strong>观看奖励视频</strong>或使用灵石补充饱腹值，持续产出<strong>灵石</strong>。</p>
<p>每日观看视频的次数有限，次日零点重置。</p>`,
  },
  {
    id: 7,
    cid: 2,
    title: '鲲鹏兽玩法说明',
    synopsis: '灵珠提升鲲鹏兽灵气值',
    add_time: '2026-10-20 09:20',
    content: `<h3>鲲鹏兽</h3>
<p>鲲鹏兽以<strong>灵珠</strong>为食，灵珠可用灵石兑换。灵气值越高，鲲鹏兽产出的灵石越多。</p>
<p>兑换记录可在灵珠兑换页面查看。</p>`,
  },
  {
    id: 8,
    cid: 2,
    title: '大玩家规则',
    synopsis: '质押金币成为大玩家',
    add_time: '2026-11-01 12:00',
    content: `<h3>大玩家</h3>
<p>质押一定的金币给平台，即可获得大玩家身份：</p>
<ul>
<li>享受平台指定商品进货折扣；</li>
<li>赠送金币时手续费更优惠；</li>
<li>等级越高，排名越靠前。</li>
</ul>
<p>可随时取消大玩家身份，7天内没有被举报，质押金币将退回。</p>`,
  },
  {
    id: 9,
    cid: 3,
    title: '红包提现说明',
    synopsis: '提现到支付宝',
    add_time: '2026-11-26 16:45',
    content: `<p>红包余额可提现到已认证的支付宝账户，单笔最低提现1元。</p>
<p>提现申请提交后，一般在1至3个工作日内到账，节假日顺延。</p>`,
  },
  {
    id: 10,
    cid: 4,
    title: '如何购买商品',
    synopsis: '下单与支付',
    add_time: '2026-11-15 09:00',
    content: `<p>在商城选择商品，点击“立即购买”，确认收货地址后选择支付宝或红包余额支付即可。</p>`,
  },
  {
    id: 11,
    cid: 4,
    title: '退款与售后',
    synopsis: '申请退款的流程',
    add_time: '2026-11-15 09:30',
    content: `<p>订单发货前可直接申请退款；发货后如有质量问题，请在收货7天内联系在线客服处理。</p>
<p>退款将原路退回您的支付账户。</p>`,
  },
];
