// The demo beasts of the pet page and the spirit pearls on offer.

import type { StandInBeast } from '../state';

/** A beast as the stand-in seeds it: its lasting fields, and how far into its period it starts. */
export type BeastSeed = Omit<
  StandInBeast,
  'announce' | 'periodStart' | 'lastOutputTime' | 'adsWatched' | 'drawnOn'
> & {
  /** Seconds into the current period when the scope starts. */
  elapsed: number;
};

/** The beasts' names by type, as the pet page shows them. */
export const beastNames: Readonly<Record<1 | 2 | 3, string>> = { 1: '金蟾兽', 2: 'Orvan兽', 3: '鲲鹏兽' };

/** By beast type: 1 "金蟾兽" (gold coins), 2 "Orvan兽" and 3 "鲲鹏兽" (spirit stones). */
export const beastSeeds: Readonly<Record<1 | 2 | 3, BeastSeed>> = {
  1: {
    level: 3,
    experience: 126,
    maxExperience: 300,
    power: 45,
    powerMax: 100,
    powerExchangeRate: '0.5000',
    oneOutput: 12_000,
    periodSecond: 60,
    periodText: '1分钟',
    goodsId: 3,
    digits: 2,
    award: 126_000,
    total: 3_564_000,
    elapsed: 12,
  },
  2: {
    level: 5,
    experience: 860,
    maxExperience: 1500,
    power: 72,
    powerMax: 120,
    powerExchangeRate: '0.8000',
    oneOutput: 500,
    periodSecond: 60,
    periodText: '1分钟',
    goodsId: 1,
    digits: 4,
    award: 13_500,
    total: 287_500,
    elapsed: 24,
  },
  3: {
    level: 2,
    experience: 40,
    maxExperience: 200,
    power: 30,
    powerMax: 200,
    powerExchangeRate: '1.0000',
    oneOutput: 1_000,
    periodSecond: 300,
    periodText: '5分钟',
    goodsId: 1,
    digits: 4,
    award: 6_000,
    total: 94_000,
    elapsed: 95,
  },
};

/** The add-power sheet's free draw in ad mode. */
export const FREE_DRAW = { adsRequired: 3, power: 20 } as const;

/** The spirit pearls; `image` names a file under the app's "assets/images/reiki/". */
export const reikiOffers = [
  {
    id: 1,
    name: '青灵珠',
    image: 'reiki_1.png',
    need_nub: '10.0000',
    add_power_nub: '20',
    max_output: '12.0000',
  },
  {
    id: 2,
    name: '紫灵珠',
    image: 'reiki_2.png',
    need_nub: '30.0000',
    add_power_nub: '70',
    max_output: '40.0000',
  },
  {
    id: 3,
    name: '金灵珠',
    image: 'reiki_3.png',
    need_nub: '80.0000',
    add_power_nub: '200',
    max_output: '120.0000',
  },
] as const;

/** The spirit stones in the stone warehouse. */
export const STONE_WAREHOUSE = '128860.5000';
