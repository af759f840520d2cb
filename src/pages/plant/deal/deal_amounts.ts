import { readDecimal } from '@/utils/decimal';

// toFixed rounds the double's exact value, ties away from zero: 1 × 1.005 is 1.00, not 1.01.

/** The most units of a sell order the balance pays for; a price of 0 (or none) leaves only the order's limit. */
export function maxToBuy(unitPrice: string, balance: string | undefined, surplusNub: number): number {
  const price = readDecimal(unitPrice);
  if (!(price > 0)) return surplusNub;
  const affordable = Math.floor(readDecimal(balance) / price);
  return Math.max(0, Math.min(surplusNub, affordable));
}

/** The most units the user can sell to a buy order: whole units of the balance, at most the order's limit. */
export function maxToSell(balance: string | undefined, surplusNub: number): number {
  return Math.max(0, Math.min(surplusNub, Math.floor(readDecimal(balance))));
}

/** What `quantity` units cost, 2 decimals. */
export function costOf(quantity: number, unitPrice: string): string {
  return (quantity * readDecimal(unitPrice)).toFixed(2);
}

/** What selling `quantity` units brings after the charge in percent, 4 decimals. */
export function proceedsOf(quantity: number, unitPrice: string, serviceCharge: string | undefined): string {
  return (quantity * readDecimal(unitPrice) * (1 - readDecimal(serviceCharge) / 100)).toFixed(4);
}

/** A stepper value as a quantity: 0 when it is not a whole number. */
export function quantityOf(value: number): number {
  return Number.isSafeInteger(value) ? value : 0;
}
