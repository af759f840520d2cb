/*
 * Draws a card of shortcut entries and sends each tap through one function, which either starts a
 * version check or opens the entry's path.
 */
import type { NavigationBarModel } from '@/data/model/user/user_info_model';
import { nav } from '@/platform/navigator';
import { w } from '@/platform/screen';
import { checkVersion } from '@/services/version_controller';
import { NormalBorder } from '@/theme/wiget_style';

import { CardHeader, EntryGrid } from './entry_grid';

const CHECK_VERSION = 'check_version';

function openEntry(entry: NavigationBarModel): void {
  // The route field doubles as a command: an entry whose route is "check_version" returns early,
  // so that text never reaches the navigator as a path.
  if (entry.route === CHECK_VERSION) {
    void checkVersion(true);
    return;
  }
  nav.openPath(entry.route);
}

/** The card of often-used functions; "检查更新" runs the version check instead of opening a route. */
export function OftenUseWidget({ entries }: { entries: readonly NavigationBarModel[] }) {
  return (
    <NormalBorder style={{ padding: `0 ${w(15)} ${w(5)}` }}>
      <CardHeader title="常用功能" />
      <EntryGrid entries={entries} aspectRatio={0.9} titleGap={3} onTap={openEntry} />
    </NormalBorder>
  );
}
