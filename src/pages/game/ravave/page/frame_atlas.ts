import { CanvasSource, Rectangle, Texture } from 'pixi.js';

// Around each frame: its edge pixels repeated, so that smoothing at the frame's edge samples what a texture of
// its own would (which repeats its edge), and a frame never samples its neighbour.
const GUTTER = 2;
// Smoothing reaches one pixel further; two keep every drawn pixel that could pick up colour.
const KEEP = 2;
const ATLAS_WIDTH = 1024;

interface Placed {
  name: string;
  image: CanvasImageSource;
  width: number;
  height: number;
  x: number;
  y: number;
}

/**
 * The walkers' animation frames on one texture, each cut to its painted part: a frame change then keeps the
 * draw batch (a frame on a texture of its own breaks it), and the transparent margins are not drawn. Each
 * frame keeps its full size (`orig`), so sprites size, anchor and show exactly as with the single images. All
 * share one texture source, which the caller destroys.
 */
export function packFrames(frames: ReadonlyMap<string, Texture>): Map<string, Texture> {
  const placed: Placed[] = [];
  let x = 0;
  let y = 0;
  let row = 0;
  for (const [name, texture] of frames) {
    const { width, height } = texture.source;
    const cellWidth = width + 2 * GUTTER;
    if (x + cellWidth > ATLAS_WIDTH) {
      x = 0;
      y += row;
      row = 0;
    }
    placed.push({ name, image: texture.source.resource as CanvasImageSource, width, height, x, y });
    x += cellWidth;
    row = Math.max(row, height + 2 * GUTTER);
  }
  const canvas = document.createElement('canvas');
  canvas.width = ATLAS_WIDTH;
  canvas.height = y + row;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  // Without a 2D canvas the frames stay on their own textures.
  if (!g) return new Map();
  g.imageSmoothingEnabled = false;
  for (const p of placed) drawWithEdges(g, p);
  const source = new CanvasSource({ resource: canvas });
  const out = new Map<string, Texture>();
  for (const p of placed) {
    const left = p.x + GUTTER;
    const top = p.y + GUTTER;
    const painted = paintedBox(g.getImageData(left, top, p.width, p.height));
    const trim = new Rectangle(Math.max(0, painted.x - KEEP), Math.max(0, painted.y - KEEP), 0, 0);
    trim.width = Math.min(p.width, painted.x + painted.width + KEEP) - trim.x;
    trim.height = Math.min(p.height, painted.y + painted.height + KEEP) - trim.y;
    out.set(
      p.name,
      new Texture({
        source,
        frame: new Rectangle(left + trim.x, top + trim.y, trim.width, trim.height),
        orig: new Rectangle(0, 0, p.width, p.height),
        trim,
        label: p.name,
      }),
    );
  }
  return out;
}

/** The frame at its place, with its outermost rows and columns repeated into the gutter. */
function drawWithEdges(g: CanvasRenderingContext2D, { image, width, height, x, y }: Placed): void {
  const left = x + GUTTER;
  const top = y + GUTTER;
  g.drawImage(image, left, top);
  const edge = (
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ) => g.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
  edge(0, 0, width, 1, left, y, width, GUTTER);
  edge(0, height - 1, width, 1, left, top + height, width, GUTTER);
  edge(0, 0, 1, height, x, top, GUTTER, height);
  edge(width - 1, 0, 1, height, left + width, top, GUTTER, height);
  edge(0, 0, 1, 1, x, y, GUTTER, GUTTER);
  edge(width - 1, 0, 1, 1, left + width, y, GUTTER, GUTTER);
  edge(0, height - 1, 1, 1, x, top + height, GUTTER, GUTTER);
  edge(width - 1, height - 1, 1, 1, left + width, top + height, GUTTER, GUTTER);
}

/** The smallest box that holds every pixel that is not fully transparent; the whole frame when none is. */
function paintedBox({ data, width, height }: ImageData): Rectangle {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (data[(y * width + x) * 4 + 3] !== 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  return x1 < 0 ? new Rectangle(0, 0, width, height) : new Rectangle(x0, y0, x1 - x0 + 1, y1 - y0 + 1);
}
