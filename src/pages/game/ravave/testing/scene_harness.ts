// The test page of the game scene (test_pages/game_scene.html, built only for browser tests): it mounts the
// scene alone and lets the test call its operations and the game socket with the frames' contents.
import { toPlain } from '@/data/model/json';
import { installTestDriver } from '@/platform/test_drivers';
import { setSessionToken, setSessionUid } from '@/services/session';

import { AppBattleGame } from '../page/app_battle_game';
import { EventBusInstance } from '../utils/event_util';
import { WebsocketInstance } from '../utils/websocket_util';

let scene: AppBattleGame | undefined;
const chosen: number[] = [];
const events: { tag: string; name: string; argument: unknown }[] = [];
const traces = new Map<string, { x: number; y: number; facing: string }[]>();

function record(): void {
  const snapshot = scene?.snapshot();
  if (snapshot) {
    const walkers = [...snapshot.avatars, ...(snapshot.beast ? [{ ...snapshot.beast, label: 'beast' }] : [])];
    for (const { label, x, y, facing } of walkers) {
      let trace = traces.get(label);
      if (!trace) traces.set(label, (trace = []));
      trace.push({ x, y, facing });
    }
  }
  requestAnimationFrame(record);
}

installTestDriver('game', {
  async mount({ uid, token }) {
    setSessionUid(uid);
    setSessionToken(token);
    scene = new AppBattleGame((roomId) => chosen.push(roomId));
    // As the game screen does: the host is as high as the scene, whose canvas covers only part of it.
    const host = document.getElementById('scene')!;
    host.style.height = `${scene.metrics.H}px`;
    await scene.mount(host);
  },
  dispose: () => scene?.onDispose(),
  call(operation, ...args) {
    const target = scene as unknown as Record<string, (...a: unknown[]) => void>;
    const fn = target[operation];
    if (typeof fn !== 'function') throw new Error(`the scene has no operation ${operation}`);
    fn.apply(scene, args);
  },
  set(flags) {
    if (scene) Object.assign(scene, flags);
  },
  highlight: (roomId) => scene?.battleRoomMask.showHighLightRectangle({ roomId }),
  chosen: () => [...chosen],
  snapshot: () => scene?.snapshot(),
  connect(token) {
    setSessionToken(token);
    WebsocketInstance.instance.initConnectWebSocket();
  },
  disconnect: () => WebsocketInstance.instance.websocketDispose(),
  sendMessage: (map) => WebsocketInstance.instance.sendMessage(map),
  listen(name, tag) {
    EventBusInstance.instance.on(name, (argument) => events.push({ tag, name, argument: toPlain(argument) }));
  },
  off: (name) => EventBusInstance.instance.off(name),
  events: () => [...events],
  trace() {
    if (traces.size === 0) requestAnimationFrame(record);
    traces.clear();
    traces.set('', []);
  },
  traced: (label) => [...(traces.get(label) ?? [])],
});
