import { describe, expect, it } from 'vitest';

import { hasResult, resultStatusText } from './alipay';

describe('Alipay answers', () => {
  it.each([
    [{ resultStatus: '9000' }, '9000'],
    [{ resultStatus: 9000 }, '9000'],
    [{ resultStatus: '6001' }, '6001'],
    [{}, ''],
    [{ resultStatus: { code: 9000 } }, ''],
  ])('reads resultStatus %j as the text %s', (answer, text) => {
    expect(resultStatusText(answer)).toBe(text);
  });

  it('tells an answer without "result" from one with an empty result', () => {
    expect(hasResult({ resultStatus: '9000' })).toBe(false);
    expect(hasResult({ resultStatus: '9000', result: null })).toBe(false);
    expect(hasResult({ resultStatus: '4000', result: '' })).toBe(true);
  });
});
