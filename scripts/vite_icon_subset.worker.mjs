// Cuts one font, in a thread of its own: the WOFF2 codec checks its input against the Uint8Array of the realm
// it runs in, and a test environment with a DOM (jsdom) swaps the main thread's for its own.
import { parentPort, workerData } from 'node:worker_threads';

import subsetFont from 'subset-font';

const { font, codePoints } = workerData;
const bytes = await subsetFont(Buffer.from(font), String.fromCodePoint(...codePoints), {
  targetFormat: 'woff2',
});
parentPort.postMessage(bytes);
