import { defineModel, type ModelType, t } from '@/data/model/model';

/** One banner of the shop home's carousel. */
export const BannerList = defineModel({
  id: t.integer,
  img: t.text,
  comment: t.text,
  link: t.text,
});
export type BannerList = ModelType<typeof BannerList>;

/** The shop home's banners, reply of "/api/groom/banner/1". */
export const GroomBannerModel = defineModel({
  banner_list: t.list(t.record(BannerList)),
});
export type GroomBannerModel = ModelType<typeof GroomBannerModel>;

/** One recommended product of the shop home. */
export const ProductList = defineModel({
  id: t.integer,
  type: t.integer,
  pid: t.integer,
  image: t.text,
  store_name: t.text,
  store_info: t.text,
  cate_id: t.text,
  price: t.text,
  ot_price: t.text,
  sales: t.text,
  unit_name: t.text,
  sort: t.integer,
  activity: t.text,
  stock: t.integer,
  vip_price: t.text,
  give_integral: t.text,
  give_energy: t.text,
  is_vip: t.integer,
  video_link: t.text,
  couponId: t.list(t.any),
  star: t.list(t.any),
});
export type ProductList = ModelType<typeof ProductList>;

/** One page of recommended products, reply of "/api/groom/index/list". */
export const GroomProductListModel = defineModel({
  product_list: t.list(t.record(ProductList)),
});
export type GroomProductListModel = ModelType<typeof GroomProductListModel>;
