/*
 * Runs the chat controller through whole conversations without a network. The socket class is
 * replaced by a fake that records what is sent and lets a test play the server, the two api calls
 * are mocks, and fake timers move the clock. Tests call started, which registers a controller and
 * waits until the agent lookup has settled, then feed frames or call handlers and read messages,
 * newest first. Session token, mocks and the list of fakes are set afresh before each test, so a
 * test that needs a guest clears the token before calling started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { ServiceApis } from '@/data/api/user/service/service_apis';
import type { ServiceList, ServiceListModel } from '@/data/model/user/service/service_list_model';
import type { ServiceTouristUserModel } from '@/data/model/user/service/service_tourist_user_model';
import { isKefuChatOpen } from '@/pages/kefu/routes';
import { Get } from '@/platform/controller';
import { gallery } from '@/platform/gallery';
import { overlay } from '@/platform/overlay';
import { PhotoUtil } from '@/services/photo_util';
import { setSessionToken, setSessionUid } from '@/services/session';

import {
  CONNECTION_FAILED,
  DISCONNECTED_TOAST,
  GUEST_WELCOME,
  KefuIndexController,
  randomString,
  UNKNOWN_MESSAGE,
} from './kefu_index_controller';
import type * as KefuSocketModule from './kefu_socket';
import { decodeKefuFrame, type KefuSocketHandlers } from './kefu_socket';

/** Stands in for the chat connection: what the controller sent, and the server's side of it. */
class FakeSocket {
  /**
   * In order of creation: the last is the one under test, and the length shows whether a second
   * connection was made.
   */
  static all: FakeSocket[] = [];
  /**
   * Open from the start, so a test can send without first playing the opening.
   */
  isOpen = true;
  /** Still opening: what it takes is sent once it opens. */
  connecting = false;
  disposed = false;
  /**
   * Takes every attempt in order, including one the socket would refuse; an empty list thus proves
   * that the controller did not even try.
   */
  readonly sent: unknown[] = [];
  constructor(
    readonly url: string,
    readonly handlers: KefuSocketHandlers,
  ) {
    FakeSocket.all.push(this);
  }
  /**
   * A text or picture may be handed over while still connecting, whereas a ping reports success
   * only on an open socket.
   */
  get canSend() {
    return this.isOpen || this.connecting;
  }
  sendPing() {
    this.sent.push('ping');
    return this.isOpen;
  }
  sendText(text: string, toUid: number | null) {
    this.sent.push({ text, toUid });
    return this.canSend;
  }
  sendImage(url: string, toUid: number | null) {
    this.sent.push({ image: url, toUid });
    return this.canSend;
  }
  /**
   * Closes quietly: no handler is called, so a notice after closing would have to come from the
   * controller.
   */
  dispose() {
    this.disposed = true;
    this.isOpen = this.connecting = false;
  }
  /** A frame from the server, decoded as the real socket does. */
  frame(json: unknown) {
    // Goes through the real decoder, so tests with malformed frames cover the decoding as well as
    // the controller's answer to it.
    const frame = decodeKefuFrame(json);
    if (frame) this.handlers.frame(frame);
    else this.handlers.invalid('rejected');
  }
}

// Keeps the real module, decodeKefuFrame included, and replaces the socket class alone. The
// factory is moved above the imports, but FakeSocket is touched only when a socket is made, by
// which time the class exists.
vi.mock('./kefu_socket', async (importOriginal) => ({
  ...(await importOriginal<typeof KefuSocketModule>()),
  KefuSocket: vi.fn(function (url: string, handlers: KefuSocketHandlers) {
    // An object returned from a function called with new becomes the result, so the controller
    // holds the fake. An arrow function could not be called with new.
    return new FakeSocket(url, handlers);
  }),
}));

/**
 * uid is the agent that messages go to; tourist_uid becomes the user's own id when nobody is
 * signed in.
 */
const TOURIST: ServiceTouristUserModel = { uid: 9, avatar: 'http://h/9.svg', tourist_uid: 50001 };

/**
 * Text and time follow from the id: rec(101) reads "m101" at 101000, so the order of records can
 * be seen in the texts.
 */
const rec = (id: number, extra: Partial<ServiceList> = {}): ServiceList => ({
  id,
  uid: 9,
  msn: `m${id}`,
  msn_type: 1,
  add_time: 1_000 * id,
  avatar: 'http://h/9.svg',
  ...extra,
});

let tourist: ReturnType<typeof vi.fn<ServiceApis['kefuTouristUser']>>;
let record: ReturnType<typeof vi.fn<ServiceApis['userServiceRecord']>>;

// The clock is replaced before any controller exists, so its ping timer runs on the fake one. The
// token holds "+", "/" and "=", which must be encoded in an address. By default the history is an
// empty list, which means the last page.
beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.all = [];
  setSessionToken('a+b/c=');
  setSessionUid('7');
  tourist = vi.fn<ServiceApis['kefuTouristUser']>().mockResolvedValue(TOURIST);
  record = vi.fn<ServiceApis['userServiceRecord']>().mockResolvedValue({ serviceList: [] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setSessionToken('');
  setSessionUid('');
});

/**
 * Builds a controller and lets it start. Socket is undefined when the lookup gave no agent or has
 * not answered yet.
 */
async function started(): Promise<{ c: KefuIndexController; socket: FakeSocket | undefined }> {
  const c = new KefuIndexController();
  // The mocks must be in place before Get.put, because registering the controller sets off the
  // lookup.
  c.apis = { kefuTouristUser: tourist, userServiceRecord: record };
  Get.put(c);
  // Moves no time, but lets the promises already resolved run their course, up to the making of
  // the socket.
  await vi.advanceTimersByTimeAsync(0);
  return { c, socket: FakeSocket.all.at(-1) };
}

/**
 * Messages without text appear as their type, so one list of strings shows both content and order.
 */
const texts = (c: KefuIndexController) =>
  c.messages.map((m) => (m.type === 'text' || m.type === 'system' ? m.text : m.type));

describe('starting a conversation', () => {
  it('connects a signed-in user with the token encoded and loads the newest page on the first frame', async () => {
    record.mockResolvedValueOnce({ serviceList: [rec(101), rec(102), rec(103)] });
    const { c, socket } = await started();
    expect(socket?.url).toBe('ws://127.0.0.1:8787/ws?type=user&token=a%2Bb%2Fc%3D&form_type=2&tourist_uid=');
    expect(c.user).toEqual({ id: '7' });
    expect(c.kefuUser).toEqual({ id: '9', imageUrl: 'http://h/9.svg' });
    expect(c.messages).toEqual([]);
    expect(record).not.toHaveBeenCalled();

    // The first frame need not be a known one. Two arrive before the load has settled, yet one
    // request with an empty cursor goes out.
    socket?.frame({ type: 'something else' });
    socket?.frame({ type: 'success' });
    await vi.advanceTimersByTimeAsync(0);
    expect(record.mock.calls).toEqual([['']]);
    // Newest first, so the oldest record is drawn at the top; the cursor is the oldest id.
    expect(texts(c)).toEqual(['m103', 'm102', 'm101']);
    // The records came oldest first, so the cursor for the next older page is the id of the first
    // of them.
    expect(c.lastId).toBe('101');
    expect(c.isLastPage).toBe(false);

    // The default empty list answers this request and ends the history; the call after it must not
    // reach the api again.
    await c.onEndReached();
    expect(record.mock.calls).toEqual([[''], ['101']]);
    expect(c.isLastPage).toBe(true);
    await c.onEndReached();
    expect(record).toHaveBeenCalledTimes(2);
  });

  it('lets a guest leave texts: the welcome text, token "1" and the guest id, never any history', async () => {
    setSessionToken('');
    setSessionUid('');
    const { c, socket } = await started();
    expect(socket?.url).toBe('ws://127.0.0.1:8787/ws?type=user&token=1&form_type=2&tourist_uid=50001');
    expect(c.user.id).toBe('50001');
    expect(c.messages).toEqual([
      {
        type: 'text',
        key: expect.any(Number) as number,
        author: c.kefuUser,
        id: expect.any(String) as string,
        text: GUEST_WELCOME,
      },
    ]);
    // Both triggers that load history for a signed-in user are tried here, and neither may make a
    // request.
    socket?.frame({ type: 'success' });
    await c.onEndReached();
    await vi.advanceTimersByTimeAsync(0);
    expect(record).not.toHaveBeenCalled();
    c.handleSendPressed('帮帮我');
    expect(socket?.sent).toEqual([{ text: '帮帮我', toUid: 9 }]);
  });

  it('writes "null" for ids the agent reply lacks and sends to_uid null', async () => {
    tourist.mockResolvedValueOnce({});
    // Clearing the token alone makes a guest: the uid set before the test is still '7', yet the
    // address carries token 1.
    setSessionToken('');
    const { c, socket } = await started();
    expect(socket?.url).toMatch(/token=1&form_type=2&tourist_uid=null$/);
    // The missing id is the text "null" inside the controller, but goes out as a real null and not
    // as that text.
    expect(c.toUid).toBe('null');
    c.handleSendPressed('x');
    expect(socket?.sent).toEqual([{ text: 'x', toUid: null }]);
  });

  it('stays without a socket when the agent cannot be found; sending only toasts', async () => {
    // No agent means no connection, and so neither a text nor a picture is added to the list.
    tourist.mockResolvedValueOnce(undefined);
    const { c, socket } = await started();
    expect(socket).toBeUndefined();
    c.handleSendPressed('hi');
    await c.handleImageSelection();
    expect(c.messages).toEqual([]);
    expect(overlay.state()).toEqual({ kind: 'toast', text: DISCONNECTED_TOAST, position: 'center' });
  });
});

describe('history pages', () => {
  it('puts every page on the older side, so replies that came while the newest page loaded stay below it', async () => {
    let answer: (page: ServiceListModel) => void = () => {};
    // Held back until answer is called, so that a live reply can arrive while the page is on its
    // way.
    record.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { c, socket } = await started();
    socket?.frame({ type: 'success' });
    socket?.frame({ type: 'reply', data: { msn_type: 1, msn: 'live', uid: 9, id: 'r1', add_time: 5 } });
    await c.onEndReached(); // the same load: no second request
    answer({ serviceList: [rec(1), rec(2)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(record).toHaveBeenCalledTimes(1);
    // The live reply has time 5 and the records 1000 and 2000, yet it stays newest: the side a
    // message is added on sets the order, not its time.
    expect(texts(c)).toEqual(['live', 'm2', 'm1']);
  });

  it('asks for the same page again after a failed or list-less reply, and ends on []', async () => {
    record.mockResolvedValueOnce({ serviceList: [rec(40), rec(41)] });
    const { c, socket } = await started();
    socket?.frame({ type: 'success' });
    await vi.advanceTimersByTimeAsync(0);
    // First no reply at all, then a reply without a list. Neither moves the cursor or ends the
    // history, so the cursor stays at 40 for three requests; only the third, answered by an empty
    // list, ends it.
    record.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ uid: 9 });
    await c.onEndReached();
    await c.onEndReached();
    expect(c.lastId).toBe('40');
    expect(c.isLastPage).toBe(false);
    await c.onEndReached();
    expect(record.mock.calls.map(([cursor]) => cursor)).toEqual(['', '40', '40', '40']);
    expect(c.isLastPage).toBe(true);
    expect(texts(c)).toEqual(['m41', 'm40']);
  });
});

describe('messages from frames and records', () => {
  // Each case names the data of one reply frame and the fields its message must have. Kinds 1, 3
  // and 5 are understood; another number, none at all, or the text '1' gives the notice for
  // unknown messages. Missing product fields are written as the text "null".
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a text',
      { msn_type: 1, msn: '您好', uid: 9, id: 'a', add_time: 12 },
      { type: 'text', text: '您好', createdAt: 12 },
    ],
    [
      'a picture',
      { msn_type: 3, msn: 'http://h/p.png', uid: 9, id: 'b', add_time: 12 },
      { type: 'image', uri: 'http://h/p.png', name: 'image', size: 0, createdAt: 12 },
    ],
    [
      'a product card with an empty product',
      { msn_type: 5, uid: 9, id: 'c', productInfo: {} },
      { type: 'custom', metadata: { type: 'shop', id: 'null', image: 'null', name: 'null', price: 'null' } },
    ],
    [
      'a product card',
      { msn_type: 5, uid: 9, id: 'c', productInfo: { id: 3, image: 'i', store_name: 'n', price: '9.90' } },
      { type: 'custom', metadata: { type: 'shop', id: '3', image: 'i', name: 'n', price: '9.90' } },
    ],
    [
      'kind 2',
      { msn_type: 2, msn: 'x', uid: 9, id: 'd' },
      { type: 'system', text: UNKNOWN_MESSAGE, author: { id: 'system' } },
    ],
    ['no kind', { msn: 'x', uid: 9, id: 'e' }, { type: 'system', text: UNKNOWN_MESSAGE }],
    ['kind as text', { msn_type: '1', msn: 'x', uid: 9, id: 'f' }, { type: 'system', text: UNKNOWN_MESSAGE }],
  ])('reads %s', async (_, data, expected) => {
    const { c, socket } = await started();
    socket?.frame({ type: 'reply', data });
    // Compares the named fields alone, since key and generated values differ from run to run.
    expect(c.messages[0]).toMatchObject(expected as object);
  });

  it('drops frames it cannot read, and counts only decodable objects as the first frame', async () => {
    const { c, socket } = await started();
    // A string and an array are both turned down by the decoder, so they do not use up the first
    // frame, which is what starts the loading of history.
    socket?.frame('not an object');
    socket?.frame([{ type: 'success' }]);
    expect(c.isFirstFrame).toBe(true);
    // None of these three adds a message, but the mark of the first frame falls among them.
    socket?.frame({ type: 'reply', data: { productInfo: [1] } });
    socket?.frame({ type: 7 });
    socket?.frame({ type: 'reply' });
    expect(c.isFirstFrame).toBe(false);
    expect(c.messages).toEqual([]);
  });

  it('keeps ids as sent, "null" included, while every message gets its own key', async () => {
    const { c, socket } = await started();
    socket?.frame({ type: 'reply', data: { msn_type: 1, msn: 'a', uid: 9 } });
    // A numeric id is read like a missing one. Two messages then share the id "null", and the key
    // is what tells them apart.
    socket?.frame({ type: 'reply', data: { msn_type: 1, msn: 'b', uid: 9, id: 5 } });
    expect(c.messages.map((m) => m.id)).toEqual(['null', 'null']);
    expect(new Set(c.messages.map((m) => m.key)).size).toBe(2);
  });
});

describe('sending', () => {
  it('adds the own text and sends it to the agent', async () => {
    const { c, socket } = await started();
    // Set after the start and not moved again, so the time of the message can be compared exactly.
    vi.setSystemTime(1_700_000_000_000);
    c.handleSendPressed('hi "q"\n2');
    expect(c.messages[0]).toMatchObject({
      type: 'text',
      text: 'hi "q"\n2',
      author: { id: '7' },
      createdAt: 1_700_000_000_000,
    });
    // Sixteen bytes make 22 Base64 characters and two of padding.
    expect(c.messages[0]?.id).toMatch(/^[\w-]{22}==$/);
    expect(socket?.sent).toEqual([{ text: 'hi "q"\n2', toUid: 9 }]);
  });

  it('takes a text and a picture while the socket is still opening: shown at once, no toast', async () => {
    const { c, socket } = await started();
    // Opening but not yet open: the controller has to go by canSend, since isOpen alone would
    // refuse both.
    if (socket) Object.assign(socket, { isOpen: false, connecting: true });
    c.handleSendPressed('在吗');
    expect(texts(c)).toEqual(['在吗']);
    expect(socket?.sent).toEqual([{ text: '在吗', toUid: 9 }]);
    // Undefined stands for a picker closed without a choice. That the picker was called at all
    // shows the connection check let it through.
    const pick = vi.spyOn(PhotoUtil, 'pickGallery').mockResolvedValue(undefined);
    await c.handleImageSelection();
    expect(pick).toHaveBeenCalled();
    expect(overlay.state()).toBeNull();
  });

  it('uploads a picked picture and then sends its address; a failed upload sends nothing', async () => {
    const { c, socket } = await started();
    const pick = vi.spyOn(PhotoUtil, 'pickGallery').mockResolvedValue('blob:a/b/shot');
    vi.spyOn(gallery, 'readPicked').mockResolvedValue(new File([new Uint8Array(7)], 'shot.png'));
    // Three outcomes, used up in order by the three selections below: an address, a failed
    // transfer, and a success that names no address.
    const upload = vi
      .spyOn(BasicsApis.prototype, 'uploadImageOutcome')
      .mockResolvedValueOnce({ ok: true, data: { url: 'http://h/u.png' } })
      .mockResolvedValueOnce({ ok: false, kind: 'transport', shown: false })
      .mockResolvedValueOnce({ ok: true, data: { name: 'n' } });
    const shown = vi.spyOn(overlay, 'show');

    await c.handleImageSelection();
    expect(pick).toHaveBeenCalledWith({ quality: 70, maxWidth: 1440 });
    expect(shown).toHaveBeenCalledWith('上传图片中');
    // The message shows the local picture and not the uploaded address. Its size is the 7 bytes of
    // the file, and its name is shot although the file is called shot.png.
    expect(c.messages[0]).toMatchObject({
      type: 'image',
      uri: 'blob:a/b/shot',
      name: 'shot',
      size: 7,
      author: { id: '7' },
    });
    expect(socket?.sent).toEqual([{ image: 'http://h/u.png', toUid: 9 }]);
    expect(upload).toHaveBeenCalledWith('blob:a/b/shot');

    // The picture is added to the list even though its upload fails: two messages, but still one
    // sent. The loading overlay must be gone as well.
    await c.handleImageSelection();
    expect(c.messages).toHaveLength(2);
    expect(socket?.sent).toHaveLength(1);
    expect(overlay.state()).toBeNull();

    // An upload that names no address sends nothing either.
    await c.handleImageSelection();
    expect(c.messages).toHaveLength(3);
    expect(socket?.sent).toHaveLength(1);

    // A cancelled choice ends before anything is added.
    pick.mockResolvedValueOnce(undefined);
    await c.handleImageSelection();
    expect(c.messages).toHaveLength(3);
  });
});

describe('the connection', () => {
  it('pings every 10 s from the opening, and stops at close without a notice of its own', async () => {
    const { socket } = await started();
    // Stops one millisecond short and then goes on by one, which pins the first ping to exactly 10
    // seconds and shows that none is sent at the opening.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(socket?.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket?.sent).toEqual(['ping', 'ping']);
    expect(isKefuChatOpen()).toBe(true);
    // Removing the controller is what closing the page comes down to: it disposes of the socket
    // and clears the mark of an open chat.
    Get.remove(KefuIndexController);
    expect(isKefuChatOpen()).toBe(false);
    expect(socket?.disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(socket?.sent).toEqual(['ping', 'ping']);
    // No timer is left, so the ping interval was cleared and not merely made to do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports an error and the end that follows as two notices, then refuses to send and never reconnects', async () => {
    const { c, socket } = await started();
    socket?.handlers.error();
    // Ends the connection as a socket does after an error. Each handler adds its own notice, hence
    // the same text twice.
    socket?.handlers.done();
    expect(texts(c)).toEqual([CONNECTION_FAILED, CONNECTION_FAILED]);
    expect(socket?.disposed).toBe(true);
    c.handleSendPressed('hi');
    // Still the two notices: a refused text is not shown as if it had been sent.
    expect(texts(c)).toHaveLength(2);
    expect(overlay.state()).toMatchObject({ text: DISCONNECTED_TOAST, position: 'center' });
    // Long enough for three pings or a delayed second connection; neither may happen.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(socket?.sent).toEqual([]);
  });

  it('opens nothing when closed before the agent is known', async () => {
    let answer: (model: ServiceTouristUserModel) => void = () => {};
    // The lookup stays open through started, so the controller is removed while still waiting for
    // it.
    tourist.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await started();
    Get.remove(KefuIndexController);
    // The answer comes too late: a socket made now would have no controller left to close it.
    answer(TOURIST);
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeSocket.all).toEqual([]);
  });
});

describe('randomString', () => {
  it('is 16 values below 255 in URL-safe Base64 with padding', () => {
    // The values are random, so many draws make it likely that a wrong range or alphabet shows up.
    for (let i = 0; i < 200; i++) {
      const id = randomString();
      expect(id).toMatch(/^[A-Za-z0-9_-]{22}==$/);
      // atob reads the standard alphabet, so "-" and "_" are first turned back into "+" and "/".
      const bytes = atob(id.replace(/-/g, '+').replace(/_/g, '/'));
      expect(bytes).toHaveLength(16);
      for (const ch of bytes) expect(ch.charCodeAt(0)).toBeLessThan(255);
    }
  });
});
