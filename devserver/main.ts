import { startStandIn } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = await startStandIn({ port });
console.log(`stand-in API host on ${standIn.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
