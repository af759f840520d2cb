import { doubleText, readDecimal } from '@/utils/decimal';

/** What the chosen grade still needs in pledge; nothing once the pledge covers it. */
export function amountToPay(requirement: number, pledged: number): number {
  const rest = requirement - pledged;
  return rest < 1 ? 0 : rest;
}

/** The fee on `toPay` at `serviceCharge` percent (0 when absent or not a number), as shortest text. */
export function feeTextOf(toPay: number, serviceCharge: string | undefined): string {
  return doubleText((toPay * readDecimal(serviceCharge ?? '0')) / 100);
}

/** The amount to pay plus the fee text read back, as shortest text. */
export function totalTextOf(toPay: number, feeText: string): string {
  return doubleText(toPay + readDecimal(feeText));
}
