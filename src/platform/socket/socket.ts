import { installTestDriver, type SocketTestDriver } from '@/platform/test_drivers';
import { stringifyJson } from '@/utils/fields';

/** Turns a decoded JSON value into one of the protocol's incoming frames; undefined rejects it. */
export type FrameDecoder<In> = (json: unknown) => In | undefined;

/** Why a frame did not become a message: not text, not JSON, or refused by the protocol's decoder. */
export type InvalidReason = 'binary' | 'json' | 'rejected';

/** Everything a socket reports; a frame that cannot be read is an `invalid` event, never a throw. */
export type SocketEvent<In> =
  | { type: 'open' }
  | { type: 'message'; frame: In }
  | { type: 'invalid'; raw: string | ArrayBuffer | Blob; reason: InvalidReason }
  | { type: 'close'; code: number; reason: string; wasClean: boolean }
  | { type: 'error' };

export type SocketEventType = SocketEvent<unknown>['type'];
export type SocketEventOf<In, K extends SocketEventType> = Extract<SocketEvent<In>, { type: K }>;
type CloseDetails = Omit<SocketEventOf<never, 'close'>, 'type'>;

export interface JsonSocketOptions<In> {
  /** Built with `socketUrl`; it carries the session token, so it is never logged. */
  url: string;
  /** Reads a text frame as JSON; throws when it is not JSON. */
  readJson: (text: string) => unknown;
  decode: FrameDecoder<In>;
}

export type { SocketTestDriver };

/** One connection of a socket, as the test driver sees it. */
interface Connection {
  readonly id: number;
  readonly url: string;
  readonly ws: WebSocket;
  readonly sent: string[];
  /** Frames handed over while connecting, sent in order once it opens. */
  readonly waiting: string[];
  receive(data: unknown): void;
  end(details: CloseDetails): void;
}

const connections = new Map<number, Connection>();
let lastConnectionId = 0;

function silence(ws: WebSocket): void {
  ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
}

/** Closes without a report; one still connecting is closed once open, as closing it earlier logs a browser error. */
function closeQuietly(ws: WebSocket): void {
  silence(ws);
  if (ws.readyState === WebSocket.CONNECTING) ws.onopen = () => ws.close(1000);
  else if (ws.readyState === WebSocket.OPEN) ws.close(1000);
}

/**
 * One WebSocket that speaks JSON text frames: typed frames out, frames decoded by the protocol in.
 * It never reconnects by itself; `connect()` after the server has closed opens a new connection.
 */
export class JsonSocket<In, Out extends object> {
  private readonly url: string;
  private readonly readJson: (text: string) => unknown;
  private readonly decode: FrameDecoder<In>;
  private readonly listeners = new Map<SocketEventType, Set<(event: SocketEvent<In>) => void>>();
  private connection: Connection | undefined;
  private closed = false;

  constructor({ url, readJson, decode }: JsonSocketOptions<In>) {
    this.url = url;
    this.readJson = readJson;
    this.decode = decode;
  }

  /** Whether a frame sent now goes out. */
  get isOpen(): boolean {
    return this.connection?.ws.readyState === WebSocket.OPEN;
  }

  /** Whether a connection is being opened: `sendWhenOpen` then keeps frames until it opens. */
  get isConnecting(): boolean {
    return this.connection?.ws.readyState === WebSocket.CONNECTING;
  }

  /** Opens a connection unless one is connecting or open, or the socket has been closed. */
  connect(): void {
    if (this.closed || this.connection) return;
    const ws = new WebSocket(this.url);
    ws.binaryType = 'arraybuffer';
    const connection: Connection = {
      id: ++lastConnectionId,
      url: this.url,
      ws,
      sent: [],
      waiting: [],
      receive: (data) => this.receive(data),
      end: (details) => this.ended(connection, details),
    };
    ws.onopen = () => {
      for (const text of connection.waiting.splice(0)) this.transmit(connection, text);
      this.emit({ type: 'open' });
    };
    ws.onmessage = (event: MessageEvent<unknown>) => this.receive(event.data);
    ws.onerror = () => this.emit({ type: 'error' });
    ws.onclose = ({ code, reason, wasClean }) => connection.end({ code, reason, wasClean });
    this.connection = connection;
    connections.set(connection.id, connection);
    installTestDriver('socket', driver);
  }

  /** Sends one frame as JSON text when open; otherwise refuses it (false) and queues nothing. */
  send(frame: Out): boolean {
    const connection = this.connection;
    if (!connection || connection.ws.readyState !== WebSocket.OPEN) return false;
    this.transmit(connection, stringifyJson(frame));
    return true;
  }

  /**
   * Sends one frame now when open, or keeps it until the connection that is being opened opens (frames kept
   * go out in order, before anything the open event leads to). False when there is no connection to send on;
   * kept frames are dropped when their connection ends or is closed before it opens.
   */
  sendWhenOpen(frame: Out): boolean {
    const connection = this.connection;
    if (connection?.ws.readyState === WebSocket.CONNECTING) {
      connection.waiting.push(stringifyJson(frame));
      return true;
    }
    return this.send(frame);
  }

  /** Closes for good: drops every listener, so no event follows, and later `connect()` calls do nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    const connection = this.connection;
    if (!connection) return;
    this.connection = undefined;
    connections.delete(connection.id);
    closeQuietly(connection.ws);
  }

  /** Adds a listener for one kind of event; the result removes it. */
  on<K extends SocketEventType>(type: K, listener: (event: SocketEventOf<In, K>) => void): () => void {
    if (this.closed) return () => {};
    const entry = listener as (event: SocketEvent<In>) => void;
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(entry);
    return () => {
      this.listeners.get(type)?.delete(entry);
    };
  }

  private transmit(connection: Connection, text: string): void {
    connection.ws.send(text);
    if (import.meta.env.VITE_TEST_DRIVERS === '1') connection.sent.push(text);
  }

  private ended(connection: Connection, details: CloseDetails): void {
    if (this.connection !== connection) return;
    this.connection = undefined;
    connections.delete(connection.id);
    closeQuietly(connection.ws);
    this.emit({ type: 'close', ...details });
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') {
      this.emit({ type: 'invalid', raw: data as ArrayBuffer | Blob, reason: 'binary' });
      return;
    }
    let json: unknown;
    try {
      json = this.readJson(data);
    } catch {
      this.emit({ type: 'invalid', raw: data, reason: 'json' });
      return;
    }
    let frame: In | undefined;
    try {
      frame = this.decode(json);
    } catch {
      frame = undefined;
    }
    this.emit(
      frame === undefined ? { type: 'invalid', raw: data, reason: 'rejected' } : { type: 'message', frame },
    );
  }

  private emit(event: SocketEvent<In>): void {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        // A faulty listener is reported as uncaught, but neither starves the others nor breaks the socket.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

const driver: SocketTestDriver = {
  sockets: () =>
    [...connections.values()].map(({ id, url, ws, sent }) => ({
      id,
      url,
      open: ws.readyState === WebSocket.OPEN,
      sent: [...sent],
    })),
  receive(id, text) {
    const connection = connections.get(id);
    if (connection?.ws.readyState !== WebSocket.OPEN) return false;
    connection.receive(text);
    return true;
  },
  close(id, code = 1000, reason = '') {
    const connection = connections.get(id);
    if (!connection) return false;
    connection.end({ code, reason, wasClean: true });
    return true;
  },
};
