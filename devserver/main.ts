import { startStandIn } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const gamePort = Number(process.env.STANDIN_GAME_PORT ?? 8010);
const standIn = await startStandIn({ port, gamePort });
console.log(`stand-in API host on ${standIn.url}/, game socket on ws://127.0.0.1:${standIn.gamePort}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
