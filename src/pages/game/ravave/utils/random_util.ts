/** Random numbers of the scene; `random` is replaceable so that tests can fix the draws. */
export const RandomUtil = {
  random: Math.random,
  /** a + (b − a) × r with r uniform in [0, 1). */
  d(a: number, b: number): number {
    return a + (b - a) * RandomUtil.random();
  },
};
