/*
 * Shows one announcement with its title, its text line by line and, if given, its author.
 * Confirming stores the notice's id under `lastInformId`, the value the main screen's controller
 * sends as `lastId` when it next asks for a notice. Callers pass a notice that has an id, as the
 * controller does.
 */
import type { NoticeInfo } from '@/data/model/basics/notice_model';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { Common } from '@/services/common';
import { StorageKeys } from '@/services/session';
import { Tone } from '@/theme/theme_style';
import { NormalButton, NormalDialog } from '@/theme/wiget_style';

/** The server writes a line break as the two characters backslash and "n". */
export function noticeLines(content: string | undefined): string[] {
  // The literal '\\n' is a backslash and an "n", so a real newline stays inside its line. Missing
  // content gives [''], one blank line.
  return (content ?? '').split('\\n');
}

/** The start-up announcement; only "我知道了" marks it as read. */
export default function NoticeDialog({ notice }: { notice: NoticeInfo }) {
  const route = useRoute();
  return (
    <NormalDialog
      actions={
        <div style={{ padding: `${h(30)} 0` }}>
          <div style={{ height: h(46) }}>
            <NormalButton
              text="我知道了"
              isGradient
              fontWeight={700}
              fontSize={sp(15)}
              onTap={() => {
                // The dialog closes only after the id is stored; if the write rejects, it stays
                // open.
                void Common.storageSet(StorageKeys.lastInformId, String(notice.id)).then(() => route.close());
              }}
            />
          </div>
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: sp(17), fontWeight: 700, color: Tone.dialogTitle, textAlign: 'center' }}>
          {notice.title ?? ''}
        </div>
        <div style={{ marginTop: h(10), fontSize: sp(14), color: Tone.text, lineHeight: 1.7 }}>
          {noticeLines(notice.content).map((line, i) => (
            <div key={i}>{line === '' ? '\u00a0' : line}</div>
          ))}
        </div>
        {notice.author !== undefined && (
          <div
            style={{
              marginTop: h(10),
              fontSize: sp(14),
              color: Tone.secondaryText,
              textAlign: 'right',
              paddingRight: w(15),
            }}
          >
            {notice.author}
          </div>
        )}
      </div>
    </NormalDialog>
  );
}
