import type { ReactNode } from 'react';

import type { NavigationBarModel } from '@/data/model/user/user_info_model';
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';

/** Props of `EntryGrid`. */
export interface EntryGridProps {
  entries: readonly NavigationBarModel[];
  /** Width over height of a cell. */
  aspectRatio: number;
  /** Space between an icon and its title. */
  titleGap: number;
  onTap: (entry: NavigationBarModel) => void;
}

/** Four columns of icon-over-title shortcuts that do not scroll. */
export function EntryGrid({ entries, aspectRatio, titleGap, onTap }: EntryGridProps) {
  return (
    <div className="user-grid">
      {entries.map((entry) => (
        <button
          key={entry.title}
          type="button"
          className="orv-tap orv-pressable user-grid-cell"
          style={{ aspectRatio }}
          onClick={() => onTap(entry)}
        >
          <img src={`/${entry.icon}`} alt="" style={{ width: w(28), height: w(28) }} />
          <span style={{ marginTop: h(titleGap), fontSize: sp(12) }}>{entry.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The header row of a card of the tab. */
export function CardHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="user-card-header" style={{ padding: `${h(12)} 0 ${h(4)}` }}>
      <span style={{ fontSize: sp(15), fontWeight: 600, color: Tone.black }}>{title}</span>
      {children}
    </div>
  );
}
