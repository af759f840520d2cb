/** A participant of the chat view; `imageUrl` is the avatar. */
export interface ChatUser {
  readonly id: string;
  readonly imageUrl?: string;
}

/** The author of notices of the chat itself. */
export const SYSTEM_USER: ChatUser = { id: 'system' };

interface MessageBase {
  /** Unique within the list, also where ids repeat (the server's "null", say); the view keys on it. */
  readonly key: number;
  readonly id: string;
  readonly author: ChatUser;
  /** Milliseconds since the epoch. */
  readonly createdAt?: number;
}

export type TextMessage = MessageBase & { readonly type: 'text'; readonly text: string };
export type ImageMessage = MessageBase & {
  readonly type: 'image';
  readonly name: string;
  readonly size: number;
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
};
export type CustomMessage = MessageBase & {
  readonly type: 'custom';
  readonly metadata: Readonly<Record<string, string>>;
};
export type SystemMessage = MessageBase & { readonly type: 'system'; readonly text: string };

/** One message of the conversation, as the chat view draws it. */
export type ChatMessage = TextMessage | ImageMessage | CustomMessage | SystemMessage;

/** A message before the list gives it its key. */
export type NewMessage = ChatMessage extends infer M
  ? M extends ChatMessage
    ? Omit<M, 'key'>
    : never
  : never;
