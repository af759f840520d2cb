/*
 * Serves a small shop from memory: SVG pictures, banners, a paged product list, product details,
 * carts and favourites. The goods are computed once when the module loads and the routes only read
 * them, while carts and favourites live in the state's shop object, made on first use. Picture
 * addresses handed out in the answers lead back to the static route, so the names built for them
 * must keep matching its patterns. Adding to the cart and all favourites routes need a signed-in
 * user; the other routes do not. The cart and the adding of favourites read form fields, but
 * removing favourites reads a JSON body.
 */
import { fail, notSignedIn, ok, raw } from '../reply';
import type { RequestContext, Route } from '../router';
import { sessionUser, type StandInShop, type StandInState } from '../state';

/** A product of the stand-in shop; money as the server's decimal texts. */
export interface Goods {
  id: number;
  name: string;
  price: string;
  otPrice: string;
  giveEnergy: string;
  postage: string;
  stock: number;
  sales: number;
  /** Hue of its pictures. */
  hue: number;
}

const NAMES = [
  '天然山泉水 550ml×12瓶',
  '东北五常大米 5kg',
  '手工红糖 500g',
  '高山云雾绿茶 礼盒装',
  '原味坚果混合装 每日一包',
  '纯棉毛巾 三条装',
  '陶瓷马克杯 简约款',
  '有机小米 2.5kg',
  '新疆红枣 特级 1kg',
  '不锈钢保温杯 500ml',
  '竹纤维抹布 十片装',
  '野生蜂蜜 500g',
  '全麦吐司面包 整箱',
  '黑芝麻丸 罐装',
  '多功能收纳盒',
  '桂圆干 500g',
  '云南小粒咖啡豆 250g',
  '家用洗衣液 2kg',
  '玻璃密封罐 三件套',
  '手摇磨豆机',
  '棉麻抱枕套',
  '枸杞原浆 10袋',
  '木质砧板 加厚款',
];

/**
 * Ids follow the position in NAMES: the 23 names get 50 to 72, and 57 is the one at index 7.
 * Inserting a name in the middle renumbers those after it and makes FEATURED_ID point at another
 * product.
 */
const FIRST_ID = 50;
/** The product the demo data shows in detail: free postage, an energy gift and a small stock. */
const FEATURED_ID = 57;

const GOODS: readonly Goods[] = NAMES.map((name, i) => {
  const id = FIRST_ID + i;
  // For i = 2 this gives "14.50", an old price of 14.5 * 1.3 = "18.85", energy "0.00", free
  // postage, a stock of 34 and a hue of 94. The old price starts from the rounded price, so the
  // two texts agree.
  const price = (9.9 + i * 2.3).toFixed(2);
  return {
    id,
    name,
    price: id === FEATURED_ID ? '12.50' : price,
    otPrice: id === FEATURED_ID ? '18.00' : (Number(price) * 1.3).toFixed(2),
    giveEnergy: id === FEATURED_ID ? '5' : i % 3 === 0 ? '2' : '0.00',
    postage: id === FEATURED_ID || i % 2 === 0 ? '0.00' : '6.00',
    stock: id === FEATURED_ID ? 8 : 20 + i * 7,
    sales: 100 + i * 13,
    hue: (i * 47) % 360,
  };
});

const BANNERS = [
  { id: 1, title: '新品上架', line: '好物每周更新', from: '#FF9A6B', to: '#FC693A' },
  { id: 2, title: '限时特惠', line: '精选好物低至五折', from: '#7AB8FF', to: '#4F6BFF' },
  { id: 3, title: '能量好礼', line: '购物赠送能量', from: '#7FD6A4', to: '#2FA36B' },
];

function shopOf(state: StandInState): StandInShop {
  // Starting favourite ids at 9001 keeps them clear of the product ids 50 to 72. The removal route
  // accepts both kinds in one list and would drop the wrong entries if the ranges met.
  return (state.shop ??= { favourites: new Map(), nextFavouriteId: 9001, carts: new Map(), nextCartId: 1 });
}

function favouritesOf(state: StandInState, uid: number) {
  const shop = shopOf(state);
  const list = shop.favourites.get(uid) ?? [];
  // Stores the list even when it was just made, so that callers can change the returned array in
  // place and have the change kept.
  shop.favourites.set(uid, list);
  return list;
}

export const goodsById = (id: number) => GOODS.find((g) => g.id === id);
export const picture = (ctx: RequestContext, name: string) => `${ctx.origin}/static/shop/${name}.svg`;

function escapeXml(text: string): string {
  // Each of these characters becomes a numeric reference built from its character code, 38 for the
  // ampersand. One pass does it, so the ampersand of an inserted reference is not escaped again.
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function bannerSvg(index: number): string {
  // An index outside the list draws the first banner, so banner-0 and banner-9 still give a
  // picture.
  const b = BANNERS[index] ?? BANNERS[0];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.from}"/>` +
    `<stop offset="1" stop-color="${b.to}"/></linearGradient></defs>` +
    '<rect width="750" height="320" fill="url(#g)"/>' +
    '<circle cx="620" cy="90" r="130" fill="#fff" fill-opacity="0.14"/>' +
    '<circle cx="690" cy="270" r="90" fill="#fff" fill-opacity="0.1"/>' +
    `<text x="60" y="150" font-size="72" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(b.title)}</text>` +
    `<text x="62" y="215" font-size="34" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${escapeXml(b.line)}</text>` +
    '</svg>'
  );
}

function goodsSvg(goods: Goods, variant: number): string {
  // Each variant turns the hue by 25 degrees and wraps at 360: product 57 has hue 329, so variant
  // 2 gives 379 % 360 = 19. The circle shrinks by 10 per variant, and since the route admits a
  // single digit its radius stays at 20 or more.
  const hue = (goods.hue + variant * 25) % 360;
  const label = goods.name.slice(0, 2);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="hsl(${hue},70%,92%)"/>` +
    `<circle cx="200" cy="180" r="${110 - variant * 10}" fill="hsl(${hue},65%,62%)"/>` +
    `<rect x="120" y="290" width="160" height="18" rx="9" fill="hsl(${hue},40%,80%)"/>` +
    `<text x="200" y="205" font-size="68" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>` +
    '</svg>'
  );
}

/**
 * The list sends sales as text, while the detail and favourites routes send the number.
 */
function productRow(ctx: RequestContext, g: Goods) {
  return {
    id: g.id,
    type: 0,
    pid: 0,
    image: picture(ctx, `goods-${g.id}-0`),
    store_name: g.name,
    store_info: g.name,
    cate_id: '1',
    price: g.price,
    ot_price: g.otPrice,
    sales: String(g.sales),
    unit_name: '件',
    sort: 0,
    activity: '',
    stock: g.stock,
    vip_price: '0.00',
    give_integral: '0.00',
    give_energy: g.giveEnergy,
    is_vip: 0,
    video_link: '',
    couponId: [],
    star: [],
  };
}

function description(ctx: RequestContext, g: Goods): string {
  return (
    `<p><strong>${g.name}</strong>，精选产地直供，品质有保障。</p>` +
    '<ul><li>产地直发，新鲜到家</li><li>七天无理由退换</li><li>顺丰包邮（偏远地区除外）</li></ul>' +
    `<p><img src="${picture(ctx, `goods-${g.id}-1`)}" alt=""></p>` +
    '<p style="color:#818993">温馨提示：图片仅供参考，请以实物为准。</p>'
  );
}

/**
 * A missing or malformed value does not become a default: it gives undefined, which the routes
 * answer with a 400. There is no upper limit, because slicing past the end of a list just returns
 * fewer rows.
 */
function pageOf(query: RequestContext['query']): { page: number; limit: number } | undefined {
  const page = Number(query.get('page'));
  const limit = Number(query.get('limit'));
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) return undefined;
  return { page, limit };
}

/**
 * Undefined means the body was not JSON. A body of null parses well and comes back as null, so a
 * caller has to check for both.
 */
function jsonBody(ctx: RequestContext): unknown {
  try {
    return JSON.parse(ctx.rawBody.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

export const shopRoutes: Route[] = [
  {
    method: 'GET',
    path: '/static/shop/:file',
    handler: ({ params }) => {
      const name = (params.file ?? '').replace(/\.svg$/, '');
      const banner = /^banner-(\d)$/.exec(name);
      const goods = /^goods-(\d+)-(\d)$/.exec(name);
      const g = goods ? goodsById(Number(goods[1])) : undefined;
      // Banner addresses count from 1 and the array from 0. For goods-57-2.svg the first number
      // selects the product and the second the variant; an unknown product leaves the picture
      // undefined and ends in the 404 below.
      const svg = banner ? bannerSvg(Number(banner[1]) - 1) : g ? goodsSvg(g, Number(goods?.[2])) : undefined;
      if (svg === undefined) return raw('not found', 'text/plain; charset=utf-8', 404);
      return raw(svg, 'image/svg+xml; charset=utf-8');
    },
  },
  {
    method: 'GET',
    path: '/api/groom/banner/:type',
    handler: (ctx) =>
      ok({
        banner_list: BANNERS.map((b) => ({
          id: b.id,
          img: picture(ctx, `banner-${b.id}`),
          comment: b.title,
          link: '',
        })),
      }),
  },
  {
    method: 'GET',
    path: '/api/groom/index/list',
    handler: (ctx) => {
      const paging = pageOf(ctx.query);
      if (!paging) return fail(400, '参数错误');
      // Page 3 with a limit of 10 starts at 20 and returns the last three products, ids 70 to 72.
      // A page beyond the end is an empty list, not an error.
      const start = (paging.page - 1) * paging.limit;
      return ok({ product_list: GOODS.slice(start, start + paging.limit).map((g) => productRow(ctx, g)) });
    },
  },
  {
    method: 'GET',
    path: '/api/product/detail/:id',
    handler: (ctx) => {
      // The digit test comes first because Number reads more than plain digits: "0x32" would
      // otherwise find product 50.
      const g = /^\d+$/.test(ctx.params.id ?? '') ? goodsById(Number(ctx.params.id)) : undefined;
      if (!g) return fail(400, '商品不存在');
      const user = sessionUser(ctx);
      // Without a user the lookup is skipped, so no favourites list is made for a visitor.
      const collected = user ? favouritesOf(ctx.state, user.uid).some((f) => f.productId === g.id) : false;
      return ok({
        uid: user?.uid ?? 0,
        productAttr: [],
        productValue: [],
        storeInfo: {
          id: g.id,
          image: picture(ctx, `goods-${g.id}-0`),
          slider_image: [0, 1, 2].map((v) => picture(ctx, `goods-${g.id}-${v}`)),
          store_name: g.name,
          store_info: g.name,
          price: g.price,
          ot_price: g.otPrice,
          postage: g.postage,
          unit_name: '件',
          sales: g.sales,
          stock: g.stock,
          give_energy: g.giveEnergy,
          description: description(ctx, g),
          userCollect: collected,
        },
        priceName: 0,
        reply: [],
        replyCount: 0,
        site_name: 'Orvanis',
      });
    },
  },
  {
    method: 'POST',
    path: '/api/cart/add',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      // A missing productId turns into a number that no product has, so it ends in the same error
      // as an unknown one.
      const g = goodsById(Number(ctx.form.get('productId')));
      const cartNum = Number(ctx.form.get('cartNum'));
      if (!g) return fail(400, '商品不存在');
      if (!Number.isInteger(cartNum) || cartNum < 1) return fail(400, '请选择商品数量');
      if (cartNum > g.stock) return fail(400, '库存不足');
      const shop = shopOf(ctx.state);
      // Each call opens an entry of its own, c1, c2 and so on, even for a product added before.
      // The stock is compared but not lowered.
      const cartId = `c${shop.nextCartId++}`;
      shop.carts.set(cartId, { uid: user.uid, productId: g.id, cartNum });
      return ok({ cartId, cartNum });
    },
  },
  {
    method: 'POST',
    path: '/api/collect/add',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const g = goodsById(Number(ctx.form.get('id')));
      if (!g) return fail(400, '商品不存在');
      const list = favouritesOf(ctx.state, user.uid);
      // Adding a favourite again keeps the existing entry with its id and place, and still reports
      // success. New entries go to the front, so the list runs from newest to oldest.
      if (!list.some((f) => f.productId === g.id))
        list.unshift({ id: shopOf(ctx.state).nextFavouriteId++, productId: g.id });
      return ok({}, '收藏成功');
    },
  },
  {
    method: 'POST',
    path: '/api/collect/del',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const body = jsonBody(ctx);
      const ids = typeof body === 'object' && body !== null ? (body as { id?: unknown }).id : undefined;
      // One element that is not an integer, such as the text "9001", rejects the whole request
      // before anything is removed.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((n) => Number.isInteger(n)))
        return fail(400, '参数错误');
      // Favourite ids and product ids lie in ranges of their own, so either kind names one favourite.
      const list = favouritesOf(ctx.state, user.uid);
      const kept = list.filter((f) => !ids.includes(f.id) && !ids.includes(f.productId));
      // Refills the same array, because that is the one the shop's map holds; a new array in a
      // local variable would leave the stored favourites as they were. Ids that match nothing are
      // ignored.
      list.splice(0, list.length, ...kept);
      return ok({}, '取消收藏成功');
    },
  },
  {
    method: 'GET',
    path: '/api/collect/user',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const paging = pageOf(ctx.query);
      if (!paging) return fail(400, '参数错误');
      const list = favouritesOf(ctx.state, user.uid);
      const start = (paging.page - 1) * paging.limit;
      // A favourite whose product cannot be found is left out, so a page can hold fewer rows than
      // its limit.
      const rows = list.slice(start, start + paging.limit).flatMap((f) => {
        const g = goodsById(f.productId);
        if (!g) return [];
        return [
          {
            id: f.id,
            product_id: g.id,
            store_name: g.name,
            price: g.price,
            ot_price: g.otPrice,
            sales: g.sales,
            image: picture(ctx, `goods-${g.id}-0`),
            is_del: 0,
            is_show: 1,
            is_fail: 0,
            is_select: false,
            activity: [],
            checkCoupon: false,
            activity_background: [],
            activity_frame: [],
            promotions: [],
          },
        ];
      });
      // The count covers the whole list, not just this page, so a client can tell whether more
      // pages follow.
      return ok({ collect_list: rows, collect_count: list.length });
    },
  },
];
