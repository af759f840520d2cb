/** A length: a number of logical pixels, or a CSS length such as `w(15)`. */
export type Length = number | string;

/** The CSS text of a length, for use inside calc(). */
export function cssLength(length: Length): string {
  return typeof length === 'number' ? `${length}px` : length;
}
