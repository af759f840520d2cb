import { defineModel, type ModelType, t } from '@/data/model/model';

/** One favourite of the user. */
export const CollectList = defineModel({
  /** The favourite's own id, which a removal sends. */
  id: t.integer,
  product_id: t.integer,
  store_name: t.text,
  price: t.text,
  ot_price: t.text,
  sales: t.integer,
  image: t.text,
  is_del: t.integer,
  is_show: t.integer,
  is_fail: t.integer,
  /** The row's selection mark while favourites are picked for removal; only true counts as marked. */
  is_select: t.boolean,
  activity: t.list(t.any),
  checkCoupon: t.boolean,
  activity_background: t.list(t.any),
  activity_frame: t.list(t.any),
  promotions: t.any,
});
export type CollectList = ModelType<typeof CollectList>;

/** One page of the user's favourites, reply of "/api/collect/user". */
export const ShopCollectIndexModel = defineModel({
  collect_list: t.list(t.record(CollectList)),
  collect_count: t.integer,
});
export type ShopCollectIndexModel = ModelType<typeof ShopCollectIndexModel>;
