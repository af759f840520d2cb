/*
 * Runs the two pure helpers against tables of inputs, without building a controller.
 */
import { describe, expect, it } from 'vitest';

import { authCodeOf, realNameView } from './user_real_name_controller';

describe('real-name helpers', () => {
  it.each([
    ['auth_code=A%2B1&x=y', 'A+1'],
    ['success=true&auth_code=abc', 'abc'],
    ['success=true&result_code=200', ''],
    ['', ''],
    [undefined, ''],
  ])('reads the authorisation code of %j as %j', (result, code) => {
    expect(authCodeOf(result)).toBe(code);
  });

  // The comparisons under test are strict: an absent is_real or is_face_real is not false, so {}
  // and the row lacking is_face_real both count as verified. A false is_real wins over a pending
  // face check.
  it.each([
    [undefined, 'none'],
    [{ is_real: false, is_need_face_real: true, is_face_real: false }, 'form'],
    [{}, 'verified'],
    [{ is_real: true, is_need_face_real: true, is_face_real: false }, 'faceDue'],
    [{ is_need_face_real: true, is_face_real: false }, 'faceDue'],
    [{ is_real: true, is_need_face_real: true }, 'verified'],
    [{ is_real: true, is_need_face_real: false, is_face_real: false }, 'verified'],
  ] as const)('shows %j as %s', (info, view) => {
    expect(realNameView(info)).toBe(view);
  });
});
