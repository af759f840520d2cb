/*
 * Shows the progress of a forced update as a line of text that screen readers announce when it
 * changes. State and wording come from the controller passed in; once its state is
 * `UPDATE_FAILED`, a button for the manual download appears below the text.
 */
import { createElement as el } from 'react';

import { useStore } from '@/platform/controller';
import { APP_WIDTH, h, sp, w } from '@/platform/screen';
import type { UpdateProgress } from '@/services/forced_update';
import { UPDATE_FAILED } from '@/services/version_controller';
import { Tone } from '@/theme/theme_style';
import { NormalButton } from '@/theme/wiget_style';

/** The dialog of the forced update: its progress text and, after a failure, the manual download. */
export default function ForcedUpdateDialog({ controller, url }: { controller: UpdateProgress; url: string }) {
  // Subscribes to a controller the caller already runs, instead of creating one, so the dialog
  // follows the update in progress.
  const c = useStore(controller);
  return el(
    'div',
    {
      role: 'alertdialog',
      'aria-label': '版本更新',
      style: {
        width: APP_WIDTH,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(10)} ${w(20)}`,
        boxSizing: 'border-box',
      },
    },
    el(
      'div',
      {
        'aria-live': 'polite',
        style: {
          color: Tone.white,
          fontSize: sp(14),
          lineHeight: 1.5,
          textAlign: 'center',
          // Stays legible over a light screen under the half-black mask.
          textShadow: `0 1px 2px ${Tone.textShadow}`,
        },
      },
      c.statusText,
    ),
    c.state === UPDATE_FAILED &&
      el(
        'div',
        { style: { marginTop: h(10) } },
        el(NormalButton, {
          text: '手动下载安装',
          isGradient: true,
          width: w(160),
          height: h(38),
          // The dialog stays open after the tap: it cannot be dismissed, and the button only hands
          // `url` to the controller.
          onTap: () => void c.goUrl(url),
        }),
      ),
  );
}
