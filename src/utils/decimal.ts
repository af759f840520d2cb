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

/** The shortest text that reads back as `value`, with ".0" after a whole number (12 → "12.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}
