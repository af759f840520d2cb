import { config } from '@/config';
import { decodeJson, isJsonObject } from '@/data/model/json';
import { logger } from '@/platform/logger';
import { JsonSocket, socketPath, socketUrl } from '@/platform/socket';
import { sessionToken } from '@/services/session';

import { EventBusInstance } from './event_util';
import { eventOfFrame } from './game_events';

/** The two frames the app sends: a stake, and (with "stakeNum" "0") a move of a confirmed stake. */
export type GameOutFrame = { roomId: string; stakeNum: string };

/** The game host's address for the signed-in user: the token is one path segment, encoded. */
export function gameSocketUrl(token: string): string {
  return socketUrl(config.gameSocketUrl, socketPath`/vrk_game_server/ws/stake/${token}_game`);
}

/** The raw text of each frame, so the game can print and handle it itself. */
const keepText = (json: unknown): unknown => json;

/**
 * The one game connection of the process: it posts every server frame as its event on the bus and sends the
 * user's frames. It never reconnects and sends no heartbeat: browsers cannot send pings, and the host needs none.
 */
export class WebsocketInstance {
  private static _websocketInstance: WebsocketInstance | undefined;

  static get instance(): WebsocketInstance {
    return (WebsocketInstance._websocketInstance ??= new WebsocketInstance());
  }

  private channel: JsonSocket<unknown, object> | undefined;

  /** Whether a channel exists (it may still be connecting). */
  get connected(): boolean {
    return this.channel !== undefined;
  }

  /** Opens the connection unless one exists. */
  initConnectWebSocket(): void {
    if (this.channel) return;
    const channel = new JsonSocket<unknown, object>({
      url: gameSocketUrl(sessionToken),
      readJson: decodeJson,
      decode: keepText,
    });
    channel.on('message', ({ frame }) => this.onData(frame));
    channel.on('invalid', ({ raw, reason }) =>
      logger.debug('websocket: 无法读取的消息', reason, typeof raw === 'string' ? raw : '<binary>'),
    );
    channel.on('error', () => this.onError(new Error('the game connection failed')));
    channel.on('close', () => this.onDone());
    this.channel = channel;
    channel.connect();
  }

  /** Sends one compact JSON frame while a channel is open; otherwise the frame is dropped. */
  sendMessage(map: GameOutFrame | Readonly<Record<string, unknown>>): void {
    this.channel?.send(map);
  }

  websocketDispose(): void {
    logger.debug('websocket: 关闭通道');
    this.forget();
  }

  /** Handles one decoded frame; whatever fails abandons only the rest of this frame. */
  onData(data: unknown): void {
    if (data === null || data === undefined) return;
    try {
      const frame = typeof data === 'string' ? decodeJson(data) : data;
      if (!isJsonObject(frame)) throw new TypeError('the frame is no JSON object');
      logger.debug('---------------接收到新消息--:', frame);
      const posted = eventOfFrame(frame);
      if (!posted) return;
      if (posted.debug) logger.debug(posted.debug);
      if (posted.name) EventBusInstance.instance.send(posted.name, posted.argument);
    } catch (error) {
      logger.debug(error);
    }
  }

  onDone(): void {
    logger.debug('websocket: 消息完成');
    this.forget();
  }

  /** The logger masks the session token wherever the error's text holds it. */
  onError(error: unknown): void {
    logger.debug('websocket错误消息--:', error);
    this.forget();
  }

  private forget(): void {
    const channel = this.channel;
    this.channel = undefined;
    channel?.close();
  }
}
