import {
  keirWalkFrames,
  keirWaveFrames,
  ownIdleFrames,
  ownWalkFrames,
  statusImages,
} from '../values/image_value';

/** The walkers' animation frames, relative to "assets/images/": the scene puts them on one texture. */
export function walkerFrames(): string[] {
  return [
    ...ownIdleFrames,
    ...ownWalkFrames,
    ...statusImages('idle'),
    ...statusImages('walk'),
    ...keirWalkFrames,
    ...keirWaveFrames,
  ];
}

/** Every image the scene's sprites show, relative to "assets/images/"; loaded before the scene is built. */
export function sceneImages(): string[] {
  return [
    'ravave/room_1.png',
    'ravave/room_1_r.png',
    'ravave/icon_men_left.png',
    'ravave/icon_men_right.png',
    'ravave/icon_small_men.png',
    'ravave/icon_big_left.png',
    'ravave/icon_big_right.png',
    'gem.png',
    ...walkerFrames(),
  ];
}
