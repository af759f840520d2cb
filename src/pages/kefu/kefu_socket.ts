import { config } from '@/config';
import { decodeJson, isJsonObject } from '@/data/model/json';
import { type Data, ServiceMessageReplyModel } from '@/data/model/user/service/service_message_reply_model';
import { JsonSocket, socketUrl } from '@/platform/socket';

/** A frame of the chat server, as the one switch of the controller reads it. */
export type KefuFrame =
  | { readonly kind: 'success'; readonly json: Record<string, unknown> }
  | { readonly kind: 'reply'; readonly json: Record<string, unknown>; readonly data: Data }
  | { readonly kind: 'other'; readonly json: Record<string, unknown>; readonly type: string | undefined }
  /** A JSON object that is no readable frame: a "type" that is not text, a reply that breaks its model. */
  | { readonly kind: 'unreadable'; readonly json: Record<string, unknown>; readonly problem: string };

/** Reads any JSON object as a frame; anything else is no frame at all. */
export function decodeKefuFrame(json: unknown): KefuFrame | undefined {
  if (!isJsonObject(json)) return undefined;
  const type = json.type;
  if (type !== undefined && typeof type !== 'string')
    return { kind: 'unreadable', json, problem: '"type" is not a text' };
  switch (type) {
    case 'success':
      return { kind: 'success', json };
    case 'reply': {
      const data = ServiceMessageReplyModel.fromJson(json)?.data;
      return data
        ? { kind: 'reply', json, data }
        : { kind: 'unreadable', json, problem: 'the reply cannot be read' };
    }
    default:
      return { kind: 'other', json, type };
  }
}

const MSN_TEXT = 1;
const MSN_IMAGE = 3;

/** What the app sends, keys in the server's order. */
type OutFrame =
  | { type: 'ping' }
  | { data: { msn: string; type: number; to_uid: number | null }; form_type: 2; type: 'chat' };

/** "ws" or "wss" with the host and port of the API host. */
export function chatSocketBase(apiBaseUrl: string = config.apiBaseUrl): string {
  const url = new URL(apiBaseUrl);
  return `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
}

/** The address of the chat socket; it carries the token, so it is never logged. */
export function chatSocketUrl(token: string, touristUid: string, apiBaseUrl?: string): string {
  return socketUrl(chatSocketBase(apiBaseUrl), '/ws', {
    type: 'user',
    token,
    form_type: 2,
    tourist_uid: touristUid,
  });
}

export interface KefuSocketHandlers {
  frame(frame: KefuFrame): void;
  /** A frame that is not text, not JSON, or not an object. */
  invalid(reason: string): void;
  error(): void;
  done(): void;
}

/** The chat connection: typed sends, events to the controller, and a dispose that reports nothing. */
export class KefuSocket {
  private readonly socket: JsonSocket<KefuFrame, OutFrame>;

  constructor(url: string, handlers: KefuSocketHandlers) {
    this.socket = new JsonSocket<KefuFrame, OutFrame>({ url, readJson: decodeJson, decode: decodeKefuFrame });
    this.socket.on('message', ({ frame }) => handlers.frame(frame));
    this.socket.on('invalid', ({ reason }) => handlers.invalid(reason));
    this.socket.on('error', () => handlers.error());
    this.socket.on('close', () => handlers.done());
    this.socket.connect();
  }

  /** Whether a message sent now reaches the server: the socket is open, or still opening. */
  get canSend(): boolean {
    return this.socket.isOpen || this.socket.isConnecting;
  }

  /** A ping goes out only while open; one missed while opening is not worth keeping. */
  sendPing(): boolean {
    return this.socket.send({ type: 'ping' });
  }

  sendText(text: string, toUid: number | null): boolean {
    return this.socket.sendWhenOpen({
      data: { msn: text, type: MSN_TEXT, to_uid: toUid },
      form_type: 2,
      type: 'chat',
    });
  }

  sendImage(url: string, toUid: number | null): boolean {
    return this.socket.sendWhenOpen({
      data: { msn: url, type: MSN_IMAGE, to_uid: toUid },
      form_type: 2,
      type: 'chat',
    });
  }

  /** Closes for good; the listeners go first, so our own close adds no notice. */
  dispose(): void {
    this.socket.close();
  }
}
