// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

describe('the member-card stand-in', () => {
  // A type shows 3 plus its id rights, so the three runs fetch 4, 5 and 6 icons.
  it.each([1, 2, 3])('serves an icon of its own for every right of card type %i', async (type) => {
    const index = await envelopeOf<{ member_rights: { image: string }[] }>(
      api.get(`/api/user/member/card/index?vip_type=${type}`, { headers }),
    );
    const images = index.data.member_rights.map((r) => r.image);
    // Without this check an empty list would pass, since the loops below would have nothing to
    // test.
    expect(images.length).toBeGreaterThan(0);
    const pictures: string[] = [];
    for (const image of images) {
      const res = await fetch(image);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      pictures.push(await res.text());
    }
    for (const svg of pictures) expect(svg).toMatch(/^<svg [^>]*width="96" height="96"/);
    // Not one placeholder for all: each right is drawn.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('answers 404 for a right without an icon', async () => {
    // "right_9.svg" fits the file pattern of one digit, so this 404 comes from there being no such
    // icon and not from a malformed name.
    expect((await api.get('/static/member_rights/right_9.svg')).status).toBe(404);
  });
});
