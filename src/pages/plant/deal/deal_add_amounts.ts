import { readDecimal } from '@/utils/decimal';

const PRICE_PREFIX = /^(\d+\.?\d{0,2})/;

/** The price field keeps only its leading "digits, one point, two decimals"; anything else is dropped. */
export function filterPrice(text: string): string {
  return PRICE_PREFIX.exec(text)?.[1] ?? '';
}

/** The quantity field takes digits only. */
export function filterQuantity(text: string): string {
  return text.replace(/\D/g, '');
}

/** The quantity as typed: 0 when empty or not a whole number that fits. */
export function readQuantity(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The unit price as typed: 0 when empty or not a number. */
export function readUnitPrice(text: string): number {
  return readDecimal(text);
}

/** Price × quantity with 2 decimals; toFixed rounds the double's exact value, ties away from zero. */
export function totalOf(unitPrice: number, quantity: number): string {
  return (unitPrice * quantity).toFixed(2);
}

export { doubleText } from '@/utils/decimal';
