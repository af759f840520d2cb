import { BasicsApis } from '@/data/api/basics/basics_apis';
import { ServiceApis } from '@/data/api/user/service/service_apis';
import type { ProductInfo } from '@/data/model/user/service/service_list_model';
import type { ProductInfo as ReplyProductInfo } from '@/data/model/user/service/service_message_reply_model';
import type { ServiceTouristUserModel } from '@/data/model/user/service/service_tourist_user_model';
import { Controller } from '@/platform/controller';
import { gallery } from '@/platform/gallery';
import { logger } from '@/platform/logger';
import { overlay } from '@/platform/overlay';
import { Common } from '@/services/common';
import { PhotoUtil } from '@/services/photo_util';
import { sessionToken, sessionUid } from '@/services/session';

import {
  type ChatMessage,
  type ChatUser,
  type CustomMessage,
  type NewMessage,
  SYSTEM_USER,
} from './chat_types';
import { markKefuChat } from './kefu_presence';
import { chatSocketUrl, type KefuFrame, KefuSocket } from './kefu_socket';

export const HEARTBEAT_MS = 10_000;
export const GUEST_WELCOME =
  '尊敬的玩家您好，您当前处于游客模式，无法跟客服直接对话且会话记录不会被保存，如遇账号问题，可在此进行留言，必要时留下您的联系方式，谢谢!';
export const DISCONNECTED_TOAST = '连接断开，请尝试退出重新进入';
export const CONNECTION_FAILED = '连接失败,请尝试退出重新进入';
export const UNKNOWN_MESSAGE = '收到一条未知消息';

const MSN_TEXT = 1;
const MSN_IMAGE = 3;
const MSN_PRODUCT = 5;

/** 16 secure random values in 0..254, as URL-safe Base64 with padding: 24 characters. */
export function randomString(): string {
  const values: number[] = [];
  const buffer = new Uint8Array(32);
  while (values.length < 16) {
    crypto.getRandomValues(buffer);
    // Rejecting 255 keeps the other values equally likely.
    for (const b of buffer) if (b < 255 && values.length < 16) values.push(b);
  }
  return btoa(String.fromCharCode(...values))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/** The decimal text of an id, "null" when absent. */
const idText = (value: number | undefined): string => (value === undefined ? 'null' : String(value));

async function imageSize(file: File): Promise<{ width?: number; height?: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return {};
  }
}

let lastKey = 0;

/** One conversation with a customer-service agent over the chat socket, with guest mode and history. */
export class KefuIndexController extends Controller {
  apis = new ServiceApis();
  private readonly basicsApis = new BasicsApis();
  /** The agent's id as decimal text. */
  toUid = '';
  isLoading = false;
  /** The history cursor: empty for the newest page, else the id of the oldest record loaded. */
  lastId = '';
  isLastPage = false;
  isFirstFrame = true;
  channel: KefuSocket | undefined;
  touristUser: ServiceTouristUserModel | undefined;
  heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  /** Newest first: index 0 is drawn at the bottom. */
  messages: readonly ChatMessage[] = [];
  user: ChatUser = { id: '' };
  kefuUser: ChatUser = { id: '' };
  /** The socket after an error, until its end arrives. */
  private failing: KefuSocket | undefined;
  private closed = false;

  /** Whether the user is a guest: decided by the session token alone. */
  get isGuest(): boolean {
    return sessionToken === '';
  }

  override onInit(): void {
    markKefuChat(true);
    this.isFirstFrame = true;
    void this.getKefuTouristUser();
  }

  override onClose(): void {
    this.closed = true;
    markKefuChat(false);
    this.websocketDispose();
  }

  async getKefuTouristUser(): Promise<void> {
    const tourist = await this.apis.kefuTouristUser();
    if (!tourist || this.closed) return;
    this.touristUser = tourist;
    const guest = this.isGuest;
    this.user = { id: guest ? idText(tourist.tourist_uid) : sessionUid };
    this.kefuUser = { id: idText(tourist.uid), imageUrl: tourist.avatar };
    this.toUid = idText(tourist.uid);
    if (guest) this.initConnectWebSocket(idText(tourist.tourist_uid), '1');
    else this.initConnectWebSocket('', sessionToken);
    if (guest) {
      this.addMessage({ type: 'text', author: this.kefuUser, id: randomString(), text: GUEST_WELCOME });
    } else {
      this.update();
    }
  }

  initConnectWebSocket(touristUid: string, token: string): void {
    if (this.channel) return;
    logger.debug('websocket: 连接', '/ws');
    this.channel = new KefuSocket(chatSocketUrl(token, touristUid), {
      frame: (frame) => this.onData(frame),
      invalid: (reason) => logger.debug('websocket: 无法读取的消息', reason),
      error: () => this.onError(),
      done: () => this.onDone(),
    });
    this.heartbeatTimer = setInterval(() => this.sendHeartbeat(), HEARTBEAT_MS);
  }

  sendHeartbeat(): void {
    if (this.channel?.sendPing()) logger.debug('Heartbeat sent');
  }

  onData(frame: KefuFrame): void {
    logger.debug('---------------接收到新消息--:', frame.json);
    if (this.isFirstFrame) {
      this.isFirstFrame = false;
      if (!this.isGuest) void this.getMessList();
    }
    switch (frame.kind) {
      case 'success':
        return;
      case 'reply': {
        const data = frame.data;
        logger.debug('reply');
        this.addMessage(
          this.toMessage({
            addTime: data.add_time,
            id: data.id ?? 'null',
            avatar: data.avatar ?? '',
            msn: data.msn ?? '',
            msnType: data.msn_type,
            uid: idText(data.uid),
            productInfoReply: data.productInfo,
          }),
        );
        return;
      }
      case 'other':
        logger.debug(frame.type ?? '');
        return;
      case 'unreadable':
        logger.debug(frame.problem);
        return;
    }
  }

  onDone(): void {
    logger.debug('websocket: 消息完成');
    this.connectionLost();
  }

  onError(): void {
    logger.debug('websocket错误消息--:', 'error');
    // The end that follows an error still reports, as the socket's end always does.
    if (this.channel) this.failing = this.channel;
    this.channel = undefined;
    this.addMessage(this.systemMessage(CONNECTION_FAILED));
  }

  private connectionLost(): void {
    const socket = this.channel ?? this.failing;
    this.channel = this.failing = undefined;
    socket?.dispose();
    this.addMessage(this.systemMessage(CONNECTION_FAILED));
  }

  async getMessList(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const cursor = this.lastId;
    const reply = await this.apis.userServiceRecord(cursor);
    if (this.closed) return;
    const records = reply?.serviceList;
    if (records?.length === 0) {
      // The oldest record has been reached: no page is asked for again.
      this.isLastPage = true;
      this.update();
      return;
    }
    const page: NewMessage[] = [];
    for (const r of records ?? []) {
      page.unshift(
        this.toMessage({
          addTime: r.add_time,
          id: idText(r.id),
          avatar: r.avatar ?? '',
          msn: r.msn ?? '',
          msnType: r.msn_type,
          uid: idText(r.uid),
          productInfo: r.productInfo,
        }),
      );
    }
    // Every page, the newest too, lies before what is already in the list: replies that came while the
    // newest page loaded are newer than it.
    this.addAllMessage(page, false);
    const first = records?.[0];
    if (first) this.lastId = idText(first.id);
    this.isLoading = false;
  }

  /** The chat view's end-of-list callback: the next older page, for a signed-in user. */
  onEndReached = async (): Promise<void> => {
    if (this.isGuest) return;
    await this.getMessList();
  };

  toMessage(args: {
    addTime?: number;
    id: string;
    avatar: string;
    msn: string;
    msnType?: number;
    uid: string;
    productInfo?: ProductInfo;
    productInfoReply?: ReplyProductInfo;
  }): NewMessage {
    const author: ChatUser = { id: args.uid, imageUrl: args.avatar };
    switch (args.msnType) {
      case MSN_TEXT:
        return { type: 'text', author, createdAt: args.addTime, id: args.id, text: args.msn };
      case MSN_IMAGE:
        return {
          type: 'image',
          author,
          createdAt: args.addTime,
          id: args.id,
          name: 'image',
          size: 0,
          uri: args.msn,
        };
      case MSN_PRODUCT: {
        const product = args.productInfoReply ?? args.productInfo;
        const text = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
        const metadata: CustomMessage['metadata'] = {
          type: 'shop',
          id: text(product?.id),
          image: text(product?.image),
          name: text(product?.store_name),
          price: text(product?.price),
        };
        return { type: 'custom', author, id: args.id, metadata };
      }
      default:
        return { type: 'system', author: SYSTEM_USER, id: args.id, text: UNKNOWN_MESSAGE };
    }
  }

  addMessage(message: NewMessage): void {
    this.messages = [{ ...message, key: ++lastKey }, ...this.messages];
    this.update();
  }

  addAllMessage(list: readonly NewMessage[], atTop: boolean): void {
    const keyed = list.map((m) => ({ ...m, key: ++lastKey }));
    this.messages = atTop ? [...keyed, ...this.messages] : [...this.messages, ...keyed];
    this.update();
  }

  /** The chat view's send callback, with the trimmed text; one typed while connecting goes out once open. */
  handleSendPressed = (text: string): void => {
    const channel = this.channel;
    if (!channel?.canSend) {
      Common.toastCenter(DISCONNECTED_TOAST);
      return;
    }
    this.addMessage({ type: 'text', author: this.user, createdAt: Date.now(), id: randomString(), text });
    channel.sendText(text, this.agentId());
  };

  /** The chat view's attachment callback: pick, show at once, upload, then send the address. */
  handleImageSelection = async (): Promise<void> => {
    if (!this.channel?.canSend) {
      Common.toastCenter(DISCONNECTED_TOAST);
      return;
    }
    const path = await PhotoUtil.pickGallery({ quality: 70, maxWidth: 1440 });
    if (!path || this.closed) return;
    const file = await gallery.readPicked(path);
    const { width, height } = file ? await imageSize(file) : {};
    if (this.closed) return;
    this.addMessage({
      type: 'image',
      author: this.user,
      createdAt: Date.now(),
      id: randomString(),
      name: path.split('/').pop() ?? path,
      size: file?.size ?? 0,
      uri: path,
      width,
      height,
    });
    overlay.show('上传图片中');
    const uploaded = await this.basicsApis.uploadImageOutcome(path);
    if (!uploaded.ok) {
      // A message the HTTP client showed has already taken the place of ours.
      if (!uploaded.shown) overlay.dismiss();
      return;
    }
    overlay.dismiss();
    const url = uploaded.data.url;
    // An upload without an address has nothing the agent could open.
    if (url) this.channel?.sendImage(url, this.agentId());
  };

  randomString(): string {
    return randomString();
  }

  websocketDispose(): void {
    this.isFirstFrame = true;
    logger.debug('websocket: 关闭通道');
    this.channel?.dispose();
    this.failing?.dispose();
    this.channel = this.failing = undefined;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private agentId(): number | null {
    return this.touristUser?.uid ?? null;
  }

  private systemMessage(text: string): NewMessage {
    return { type: 'system', author: SYSTEM_USER, id: randomString(), text };
  }
}
