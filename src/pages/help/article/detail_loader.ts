import { HelpApis } from '@/data/api/user/help/help_apis';

/** What `HtmlDetail` shows of an article (type 0) or an agreement (type 1); empty texts for a failure. */
export async function loadHtmlDetail(
  detailKey: string,
  type: 0 | 1,
): Promise<{ content: string; title?: string }> {
  const api = new HelpApis();
  if (type === 0) {
    const article = await api.articleDetails(detailKey);
    return { content: article?.content ?? '', title: article?.title ?? '' };
  }
  const agreement = await api.userAgreement(detailKey);
  return { content: agreement?.content ?? '' };
}
