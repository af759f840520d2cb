import { doubleText, readDecimal } from '@/utils/decimal';

/** The fee and total texts of a present of `nub` coins at `serviceCharge` percent, as doubles compute them. */
export function presentFee(nub: number, serviceCharge: string): { fee: string; total: string } {
  const rate = readDecimal(serviceCharge);
  const fee = doubleText((nub * rate) / 100);
  return { fee, total: doubleText(nub + readFee(fee)) };
}

// "Infinity" reads back too: a rate that overflows gives an overflowing total.
function readFee(text: string): number {
  const value = Number(text);
  return Number.isNaN(value) ? 0 : value;
}

/** A grade text read as a decimal integer; 0 when absent or not one. */
export function gradeOf(grade: string | undefined): number {
  return grade !== undefined && /^[+-]?\d+$/.test(grade) ? Number(grade) : 0;
}

/** Digits only, then at most 15 of them: the receiver field's filters in order. */
export const filterUid = (text: string) => text.replace(/\D/g, '').slice(0, 15);
/** At most 15 characters, then digits only: the amount field's filters in order. */
export const filterNub = (text: string) => text.slice(0, 15).replace(/\D/g, '');
