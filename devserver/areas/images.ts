/*
 * Draws placeholder pictures as SVG text at request time, so no image files are needed. `imageUrl`
 * builds addresses that fit the route below, and the route turns the name back into a tile with a
 * label and two gradient colours.
 */
import { raw } from '../reply';
import type { Route } from '../router';

/** Tiles for the pictures the stand-in's own replies point at. */
const TILES: Readonly<Record<string, { label: string; from: string; to: string }>> = {
  ravave: { label: '藏', from: '#FE934C', to: '#FC693A' },
  race: { label: '赛', from: '#7FB7FF', to: '#3D7BFF' },
  treasure: { label: '宝', from: '#9BDB8A', to: '#3FA34D' },
};

/**
 * Used for a name without a tile, so an unknown picture still gets an image instead of an error.
 */
const FALLBACK = { label: '图', from: '#D9D9D9', to: '#A6A6A6' };

/** The address of a stand-in picture by name, on the origin the client used. */
export function imageUrl(origin: string, name: string): string {
  // The origin is passed in without a trailing slash, since the path supplies its own.
  return `${origin}/static/images/${name}.svg`;
}

export const imageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/static/images/:file',
    handler: ({ params }) => {
      // Drops the ending that `imageUrl` adds: "race.svg" looks up "race". The requested name
      // serves only for this lookup and is not written into the picture.
      const name = (params.file ?? '').replace(/\.svg$/, '');
      const tile = TILES[name] ?? FALLBACK;
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tile.from}"/>` +
        `<stop offset="1" stop-color="${tile.to}"/></linearGradient></defs>` +
        '<rect width="96" height="96" rx="18" fill="url(#g)"/>' +
        `<text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff" font-family="sans-serif">${tile.label}</text>` +
        '</svg>';
      return raw(svg, 'image/svg+xml; charset=utf-8');
    },
  },
];
