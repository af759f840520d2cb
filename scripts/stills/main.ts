// The page scripts/render_stills.mjs draws the beasts' stills in: each figure's skeleton posed as the pet page
// poses it, on the app's own stage.
import { FIGURES, PAGER_HEIGHT, poseFigure, SKELETONS } from '@/pages/plant/zombie/components/beast_specs';
import { createSkeletonStage, type SkeletonStage } from '@/platform/skeleton/skeleton_stage';

/** A figure's stage at the design's width, in CSS pixels, and where the skeleton's rest box lies in it. */
interface StillLayout {
  stage: { width: number; height: number };
  box: { x: number; y: number; width: number; height: number };
}

declare global {
  interface Window {
    stills?: {
      figures(): { figureName: string; still: string }[];
      layout(figureName: string): Promise<StillLayout>;
      draw(figureName: string, width: number, height: number): Promise<string>;
    };
  }
}

let shown: SkeletonStage | undefined;

const spec = (figureName: string) => {
  const found = FIGURES.find((f) => f.figureName === figureName);
  const files = SKELETONS[figureName];
  if (!found || !files) throw new Error(`no figure ${figureName}`);
  return { spec: found, files };
};

window.stills = {
  figures: () => FIGURES.map((f) => ({ figureName: f.figureName, still: SKELETONS[f.figureName].still })),

  async layout(figureName) {
    const { spec: figure, files } = spec(figureName);
    const reply = await fetch(files.skeleton);
    const { width: bw, height: bh } = (
      (await reply.json()) as { skeleton: { width: number; height: number } }
    ).skeleton;
    const width = figure.stage;
    const height = Math.min(figure.stage, PAGER_HEIGHT);
    // As the stage fits the skeleton: its rest box, centred, as large as fits.
    const scale = Math.min(width / bw, height / bh);
    const box = {
      x: (width - scale * bw) / 2,
      y: (height - scale * bh) / 2,
      width: scale * bw,
      height: scale * bh,
    };
    return { stage: { width, height }, box };
  },

  /**
   * The figure's first pose, as its view draws it once loaded, on a stage of `width` × `height` (fractions of
   * a pixel kept), as PNG.
   */
  async draw(figureName, width, height) {
    const { spec: figure, files } = spec(figureName);
    shown?.destroy();
    document.body.replaceChildren();
    const host = document.createElement('div');
    Object.assign(host.style, { position: 'relative', width: `${width}px`, height: `${height}px` });
    document.body.appendChild(host);
    shown = await createSkeletonStage(host, files.skeleton, files.atlas);
    poseFigure(shown, figure);
    // Drawn again at the exact size, and read before the frame is shown and its buffer cleared.
    shown.resize(width, height);
    return shown.canvas.toDataURL('image/png');
  },
};
