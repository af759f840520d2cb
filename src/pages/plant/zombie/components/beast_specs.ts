// The three beasts as the pet page draws them. scripts/render_stills.mjs renders each still from this table.

/** What posing a loaded skeleton needs. */
interface Poseable {
  setScale(x: number, y: number): void;
  setPosition(x: number, y: number): void;
  setAnimation(track: number, name: string, loop: boolean): void;
}

/** A skeleton's files, and the still of its first pose that stands in for it until it is drawn. */
export interface SkeletonFiles {
  skeleton: string;
  atlas: string;
  still: string;
}

/** The skeletons by figure name. */
export const SKELETONS: Readonly<Record<string, SkeletonFiles>> = {
  jinchan: {
    skeleton: '/assets/spine/pet09.json',
    atlas: '/assets/spine/pet09.atlas',
    still: '/assets/spine/pet09_still.png',
  },
  lingshou: {
    skeleton: '/assets/spine/pet06.json',
    atlas: '/assets/spine/pet06.atlas',
    still: '/assets/spine/pet06_still.png',
  },
  kunpeng: {
    skeleton: '/assets/spine/pet_01.json',
    atlas: '/assets/spine/pet_01.atlas',
    still: '/assets/spine/pet_01_still.png',
  },
};

/** The beast the pet page opens on, the second: its skeleton's files and its still, shown until it is drawn. */
export const firstBeast = SKELETONS.lingshou;

/** The pager's height, in width units; a stage is at most this tall. */
export const PAGER_HEIGHT = 220;

/** One beast's figure. */
export interface FigureSpec {
  beast: string;
  /** Edge of the square stage, in width units. */
  stage: number;
  figureName: string;
  scale: number;
  position?: readonly [number, number];
  nameLeft: number;
  levelLine: boolean;
}

export const JINCHAN: FigureSpec = {
  beast: '金蟾兽',
  stage: 220,
  figureName: 'jinchan',
  scale: 0.8,
  position: [0, -30],
  nameLeft: 0,
  levelLine: true,
};

export const LINGSHOU: FigureSpec = {
  beast: 'Orvan兽',
  stage: 230,
  figureName: 'lingshou',
  scale: 0.85,
  nameLeft: 10,
  levelLine: true,
};

export const KUNPENG: FigureSpec = {
  beast: '鲲鹏兽',
  stage: 230,
  figureName: 'kunpeng',
  scale: 0.85,
  nameLeft: 10,
  levelLine: false,
};

/** The figures in the pager's order. */
export const FIGURES: readonly FigureSpec[] = [JINCHAN, LINGSHOU, KUNPENG];

/** Poses a skeleton that has loaded as its figure shows it: scale, position, the looping "animation". */
export function poseFigure(skeleton: Poseable, spec: FigureSpec): void {
  skeleton.setScale(spec.scale, spec.scale);
  if (spec.position) skeleton.setPosition(spec.position[0], spec.position[1]);
  skeleton.setAnimation(0, 'animation', true);
}
