const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text read as a number: 0 when absent or not a number. */
export function readDecimal(text: string | undefined): number {
  if (text === undefined || !DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** How many digits the text writes after the point (0 when it is not a plain decimal), at most `max`. */
export function fractionDigitsOf(text: string | undefined, max = 4): number {
  if (text === undefined || !DECIMAL.test(text)) return 0;
  const fraction = /\.(\d*)/.exec(text.trim())?.[1] ?? '';
  return /[eE]/.test(text) ? 0 : Math.min(max, fraction.length);
}

const formats = new Map<string, Intl.NumberFormat>();

/** `value` with `digits` decimals, with thousands separators when `grouped`. */
export function formatDecimal(value: number, digits: number, grouped: boolean): string {
  const key = `${digits}:${grouped}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: grouped,
    });
    formats.set(key, format);
  }
  return format.format(value);
}

/**
 * A double as its shortest round-trip text, always with a fractional part ("5.0"); exponent form below
 * 1e-6 and from 1e21 ("1e-7", "1e+21").
 */
export function doubleText(value: number): string {
  const text = String(Object.is(value, -0) ? '-0' : value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
