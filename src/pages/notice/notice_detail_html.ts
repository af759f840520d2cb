import type { NoticeList } from '@/data/model/basics/notice_model';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `text` as HTML text: markup in it shows as written. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** The server writes a line break in an announcement as the two characters backslash and "n". */
export function noticeLineBreaks(content: string, lineBreak: string): string {
  return content.split('\\n').join(lineBreak);
}

/**
 * The announcement as one HTML page: its title, time, body and author. Title, time and author are plain
 * texts and are escaped; the body is the server's HTML, which the HTML view sanitises with the rest.
 */
export function noticeDetailHtml(notice: NoticeList): string {
  const title = escapeHtml(notice.title ?? '');
  const time = escapeHtml(notice.add_time ?? '');
  const author = escapeHtml(notice.author ?? '');
  const body = noticeLineBreaks(notice.content ?? '', '<br>');
  return (
    `<h2>${title}</h2><p>${time}</p>${body}` + `<p style="text-align:right;margin-right:15px;">${author}</p>`
  );
}
