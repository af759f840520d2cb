import 'dayjs/locale/zh-cn';

import dayjs from 'dayjs';

import type { ChatMessage } from '../chat_types';

/** Messages of one author at most this far apart form one run. */
export const GROUP_MS = 60_000;
/** Neighbours at least this far apart get a date header between them. */
export const DATE_GAP_MS = 900_000;

/** One message as the list draws it, oldest first. */
export interface ChatRow {
  readonly message: ChatMessage;
  /** The creation time to head the message with, when it starts a new stretch of time. */
  readonly dateHeader?: number;
  /** The last message of another author's run: it carries the avatar. */
  readonly showAvatar: boolean;
  /** The message goes on its author's run from the older neighbour (drawn closer to it). */
  readonly continuesRun: boolean;
}

function sameRun(older: ChatMessage | undefined, newer: ChatMessage | undefined): boolean {
  if (!older || !newer || older.author.id !== newer.author.id) return false;
  if (older.createdAt === undefined || newer.createdAt === undefined) return false;
  return Math.abs(newer.createdAt - older.createdAt) <= GROUP_MS;
}

/**
 * A header heads the oldest message and a message whose older neighbour lies on another day or 15 minutes away.
 * A message without a time gets none and is no neighbour to compare with: the rule never reaches across it.
 */
function headsStretch(older: ChatMessage | undefined, message: ChatMessage, first: boolean): boolean {
  const time = message.createdAt;
  if (time === undefined) return false;
  if (first) return true;
  const previous = older?.createdAt;
  if (previous === undefined) return false;
  return Math.abs(time - previous) >= DATE_GAP_MS || !dayjs(previous).isSame(time, 'day');
}

/** The rows of `messages` (newest first), oldest first, with runs, avatars and date headers. */
export function chatRows(messages: readonly ChatMessage[], ownId: string): ChatRow[] {
  const oldestFirst = [...messages].reverse();
  return oldestFirst.map((message, i) => {
    const older = oldestFirst[i - 1];
    const newer = oldestFirst[i + 1];
    const dateHeader = headsStretch(older, message, i === 0) ? message.createdAt : undefined;
    const other = message.author.id !== ownId && message.type !== 'system';
    return {
      message,
      dateHeader,
      showAvatar: other && !sameRun(message, newer),
      continuesRun: sameRun(older, message) && dateHeader === undefined,
    };
  });
}

/** The text of a date header: the time today, else the day too, and the year when it is another. */
export function dateHeaderText(time: number, now: number = Date.now()): string {
  const at = dayjs(time).locale('zh-cn');
  if (at.isSame(now, 'day')) return at.format('HH:mm');
  if (at.isSame(now, 'year')) return at.format('M月D日 HH:mm');
  return at.format('YYYY年M月D日 HH:mm');
}
