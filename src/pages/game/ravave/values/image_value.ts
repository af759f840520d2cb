const frames = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}.png`);

/** The other players' avatar frames by animation, relative to "assets/images/". */
export const statusImageMap: Readonly<Record<string, readonly string[]>> = {
  idle: frames('ravave/sml/idle/img_idle_1_', 6),
  walk: frames('ravave/sml/walk/img_walk_1_', 6),
};

/** The frames of an animation key; an unknown key has none. */
export function statusImages(key: string): readonly string[] {
  return Object.hasOwn(statusImageMap, key) ? (statusImageMap[key] ?? []) : [];
}

/** The own avatar, the beast and the doors. */
export const ownIdleFrames = frames('ravave/mine/idle/seq_0_', 6);
export const ownWalkFrames = frames('ravave/mine/walk/seq_0_', 6);
export const keirWalkFrames = frames('ravave/keir/walk/icon_walk_', 18);
export const keirWaveFrames = frames('ravave/keir/animate/icon_animate_', 12);
