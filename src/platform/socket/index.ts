export {
  type FrameDecoder,
  type InvalidReason,
  JsonSocket,
  type JsonSocketOptions,
  type SocketEvent,
  type SocketEventOf,
  type SocketEventType,
  type SocketTestDriver,
} from './socket';
export { socketPath, type SocketQuery, socketUrl } from './url';
