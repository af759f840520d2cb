/*
 * Serves help texts and agreements from the content modules, with no sign-in and no state. The
 * category list carries only ids and titles; a reader then fetches one article by id, or an
 * agreement by key. An unknown id or key is answered with a 400 envelope.
 */
import { agreements } from '../content/agreements';
import { helpArticles, helpCategories } from '../content/help';
import { fail, ok } from '../reply';
import type { Route } from '../router';

const AUTHOR = 'Orvanis客服中心';

/** Help categories with their articles, article details and the two agreements. */
export const helpRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/article/category/list',
    // Articles are joined to their category by `cid`, so a category without articles is still
    // listed, with an empty `articleList`.
    handler: () =>
      ok({
        categoryList: helpCategories.map((c) => ({
          id: c.id,
          title: c.title,
          articleList: helpArticles.filter((a) => a.cid === c.id).map((a) => ({ id: a.id, title: a.title })),
        })),
      }),
  },
  {
    method: 'GET',
    path: '/api/article/details/:id',
    handler: ({ params }) => {
      // Ids are compared as text, so "abc" or "05" simply finds nothing and needs no parsing.
      const article = helpArticles.find((a) => String(a.id) === params.id);
      if (!article) return fail(400, '文章不存在');
      const category = helpCategories.find((c) => c.id === article.cid);
      // Most fields are fixed values or copies of the article's own. `visit` is derived from the
      // id, so it stays the same between requests: article 5 shows 285. `catename` is left blank
      // when no category matches.
      return ok({
        id: article.id,
        cid: String(article.cid),
        title: article.title,
        author: AUTHOR,
        image_input: [],
        synopsis: article.synopsis,
        share_title: article.title,
        share_synopsis: article.synopsis,
        visit: 100 + article.id * 37,
        sort: 0,
        url: '',
        status: 1,
        add_time: article.add_time,
        hide: 0,
        admin_id: 1,
        mer_id: 0,
        product_id: 0,
        is_hot: 0,
        is_banner: 0,
        content: article.content,
        catename: category?.title ?? '',
        update_time: article.add_time,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/user_agreement/:key',
    handler: ({ params }) => {
      const agreement = agreements[params.key ?? ''];
      if (!agreement) return fail(400, '协议不存在');
      return ok({ content: agreement.content, uid: 0, name: agreement.name, avatar: '' });
    },
  },
];
