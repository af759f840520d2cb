/*
 * Fetches the article categories, one article or an agreement, each with a single GET read through
 * `dataOf`. Callers get undefined whether the request failed or its data did not fit the model.
 */
import { dataOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import {
  ArticleDetailsModel,
  HelpCategoryListModel,
  UserAgreeMentModel,
} from '@/data/model/user/help/help_models';
import { wholeSegment } from '@/utils/fields';

/** Help articles and the agreements. */
export class HelpApis {
  static readonly articleDetailsUrl = '/api/article/details';
  static readonly userAgreementUrl = '/api/user_agreement';

  async articleCategoryList(): Promise<HelpCategoryListModel | undefined> {
    return dataOf(await Http.get('/api/article/category/list'), HelpCategoryListModel);
  }

  async articleDetails(id: string): Promise<ArticleDetailsModel | undefined> {
    // The id is encoded as one path segment, so a slash in it cannot change which endpoint is
    // called.
    return dataOf(await Http.get(`${HelpApis.articleDetailsUrl}/${wholeSegment(id)}`), ArticleDetailsModel);
  }

  /** `key` is "user" or "privacy". */
  async userAgreement(key: string): Promise<UserAgreeMentModel | undefined> {
    return dataOf(await Http.get(`${HelpApis.userAgreementUrl}/${wholeSegment(key)}`), UserAgreeMentModel);
  }
}
