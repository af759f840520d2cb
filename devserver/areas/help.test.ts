// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { standInForTests } from '../testing';

/**
 * These routes need no signed-in user, so the requests carry no headers.
 */
const api = standInForTests();

/**
 * Reads the JSON body without checking the HTTP status; the `status` compared in the tests is the
 * field inside the envelope.
 */
async function envelope<T>(path: string) {
  return (await (await api.get(path)).json()) as { status: number; msg: string; data: T };
}

describe('help articles and agreements', () => {
  it('lists categories whose every article opens, with title and HTML content', async () => {
    const { data } = await envelope<{ categoryList: { articleList: { id: number; title: string }[] }[] }>(
      '/api/article/category/list',
    );
    // Flattens the categories so that the loop opens the articles exactly as a reader of the list
    // would find them. The length check keeps an empty list from passing without a single article
    // tested.
    const articles = data.categoryList.flatMap((c) => c.articleList);
    expect(articles.length).toBeGreaterThan(0);
    for (const article of articles) {
      const detail = await envelope<{ id: number; title: string; content: string; cid: unknown }>(
        `/api/article/details/${article.id}`,
      );
      // `cid` must arrive as text, although the handler compares it with the category id before
      // converting it.
      expect(detail.data).toMatchObject({
        id: article.id,
        title: article.title,
        cid: expect.any(String) as string,
      });
      expect(detail.data.content).toMatch(/<\w+/);
    }
  });

  // Pins ids that are opened directly, without going through the list, so renumbering these
  // articles fails here.
  it.each(['3', '5', '6', '7'])('holds article %s that screens open by id', async (id) => {
    expect((await envelope(`/api/article/details/${id}`)).status).toBe(200);
  });

  // The content must begin with a heading, a stricter check than the one for articles, which
  // accepts a tag anywhere.
  it.each(['user', 'privacy'])('serves the "%s" agreement as HTML', async (key) => {
    const { status, data } = await envelope<{ content: string }>(`/api/user_agreement/${key}`);
    expect(status).toBe(200);
    expect(data.content).toMatch(/^<h3>/);
  });

  // Covers an unused number, an id that is not a number and an unknown agreement key; all three
  // are answered in the envelope.
  it.each(['/api/article/details/999', '/api/article/details/abc', '/api/user_agreement/other'])(
    'answers status 400 for %s',
    async (path) => {
      expect((await envelope(path)).status).toBe(400);
    },
  );
});
