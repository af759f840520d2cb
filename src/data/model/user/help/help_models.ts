/*
 * Describes the replies of the help pages: categories with their articles, an agreement and a
 * single article. The models nest, a category list holding categories that hold article entries,
 * so the inner ones must be defined first, as they are used while the module loads. Each exported
 * name is both a model value and the type derived from it.
 */
import { defineModel, type ModelType, t } from '@/data/model/model';

/**
 * A single entry despite its name; the array is articleList below.
 */
export const ArticleList = defineModel({ id: t.integer, title: t.text });
export type ArticleList = ModelType<typeof ArticleList>;

/**
 * Likewise one category, with its articles inside.
 */
export const CategoryList = defineModel({
  id: t.integer,
  title: t.text,
  articleList: t.list(t.record(ArticleList)),
});
export type CategoryList = ModelType<typeof CategoryList>;

/** Reply of the category list. */
export const HelpCategoryListModel = defineModel({ categoryList: t.list(t.record(CategoryList)) });
export type HelpCategoryListModel = ModelType<typeof HelpCategoryListModel>;

/** Reply of an agreement. */
export const UserAgreeMentModel = defineModel({
  content: t.text,
  uid: t.integer,
  name: t.text,
  avatar: t.text,
});
export type UserAgreeMentModel = ModelType<typeof UserAgreeMentModel>;

/** Reply of an article; the app shows only "title" and "content". */
export const ArticleDetailsModel = defineModel({
  id: t.integer,
  cid: t.text,
  title: t.text,
  author: t.text,
  image_input: t.list(t.text),
  synopsis: t.text,
  share_title: t.text,
  share_synopsis: t.text,
  visit: t.integer,
  sort: t.integer,
  url: t.text,
  status: t.integer,
  add_time: t.text,
  hide: t.integer,
  admin_id: t.integer,
  mer_id: t.integer,
  product_id: t.integer,
  is_hot: t.integer,
  is_banner: t.integer,
  content: t.text,
  catename: t.text,
  update_time: t.text,
});
export type ArticleDetailsModel = ModelType<typeof ArticleDetailsModel>;
