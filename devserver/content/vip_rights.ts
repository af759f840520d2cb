// The icons of the member-card rights, drawn for the stand-in: a gold disc with a brown glyph each.

const GLYPHS: readonly string[] = [
  // 加速产出: a lightning bolt.
  '<path d="M53 14 26 52h17l-6 30 29-40H49z"/>',
  // 专属标识: a shield with a V.
  '<path d="M48 14 22 24v20c0 17 11 29 26 36 15-7 26-19 26-36V24z"/>' +
    '<path d="M34 36h8l6 17 6-17h8L52 62h-8z" fill="#FFE7B0"/>',
  // 每日礼包: a gift box with its ribbon.
  '<rect x="22" y="40" width="52" height="34" rx="4"/><rect x="18" y="30" width="60" height="12" rx="3"/>' +
    '<rect x="44" y="30" width="8" height="44" fill="#FFE7B0"/>' +
    '<path d="M48 30c-6-12-18-14-18-6 0 5 8 6 18 6zM48 30c6-12 18-14 18-6 0 5-8 6-18 6z" fill="none" stroke="#7A4A1C" stroke-width="4"/>',
  // 提现特权: a banknote with a yuan sign.
  '<rect x="16" y="28" width="64" height="40" rx="6"/><circle cx="48" cy="48" r="13" fill="#FFE7B0"/>' +
    '<path d="M42 39l6 8 6-8M41 49h14M41 55h14M48 47v14" fill="none" stroke="#7A4A1C" stroke-width="3" stroke-linecap="round"/>',
  // 兑换折扣: a price tag with a percent sign.
  '<path d="M18 46 46 18h30v30L48 76z"/><circle cx="64" cy="30" r="5" fill="#FFE7B0"/>' +
    '<path d="M37 58l16-16" stroke="#FFE7B0" stroke-width="4" stroke-linecap="round"/>' +
    '<circle cx="38" cy="45" r="4" fill="#FFE7B0"/><circle cx="52" cy="57" r="4" fill="#FFE7B0"/>',
  // 专属客服: a headset.
  '<path d="M24 52v-6a24 24 0 0 1 48 0v6" fill="none" stroke="#7A4A1C" stroke-width="6"/>' +
    '<rect x="18" y="48" width="14" height="22" rx="6"/><rect x="64" y="48" width="14" height="22" rx="6"/>' +
    '<path d="M70 70c0 6-6 10-16 10" fill="none" stroke="#7A4A1C" stroke-width="4"/><rect x="44" y="75" width="12" height="8" rx="4"/>',
];

/** The icon of right `index` as an SVG document, or undefined when there is no such right. */
export function vipRightIcon(index: number): string | undefined {
  const glyph = GLYPHS[index];
  if (glyph === undefined) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#FFE3A3"/><stop offset="1" stop-color="#E3A54A"/></linearGradient></defs>' +
    `<circle cx="48" cy="48" r="46" fill="url(#g)"/><g fill="#7A4A1C">${glyph}</g></svg>`
  );
}
