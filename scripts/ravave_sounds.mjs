// Synthesises the room game's sounds and encodes them to MP3 under public/assets/audio/ (needs `lame`:
// apt-get install -y lame). bgm.mp3 is an 8-bar loop; the effects are short and dry.
import { spawnSync } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets', 'audio');
/**
 * Samples per second, used both to synthesise and in the WAV header; if the two differed, pitch
 * and length would shift.
 */
const RATE = 22050;

/**
 * Packs samples of -1 to 1 as 16-bit mono PCM behind a 44-byte header.
 */
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamped first, because `writeInt16LE` throws on a value outside the 16-bit range; 1.5 becomes
  // 32767.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // This size leaves out the first 8 bytes of the file, hence 36 of the header's 44.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * `p` is the position within the current cycle, 0 to 1. A shape other than sine or triangle falls
 * through to the square wave.
 */
const tone = (freq, t, shape = 'square') => {
  const p = (freq * t) % 1;
  if (shape === 'sine') return Math.sin(2 * Math.PI * p);
  if (shape === 'triangle') return 4 * Math.abs(p - 0.5) - 1;
  return p < 0.5 ? 0.6 : -0.6;
};

function render(seconds, at) {
  return Array.from({ length: Math.round(seconds * RATE) }, (_, i) => at(i / RATE));
}

/**
 * Semitones from 220 Hz: 12 gives 440, -12 gives 110.
 */
const note = (n) => 220 * 2 ** (n / 12);

function bgm() {
  const beat = 0.25;
  const melody = [
    0, 3, 7, 10, 7, 3, 5, 8, 12, 8, 5, 3, 2, 5, 7, 5, 0, 3, 7, 10, 12, 10, 7, 5, 3, 2, 0, 2, 3, 5, 3, 0,
  ];
  // One bass note per four melody notes, so the melody must stay four times as long as this list.
  const bass = [0, 0, -4, -4, -7, -7, -5, -5];
  return render(melody.length * beat, (t) => {
    const i = Math.floor(t / beat);
    const local = t - i * beat;
    const env = Math.exp(-local * 6);
    const lead = tone(note(melody[i] + 12), t, 'triangle') * env * 0.35;
    const b = tone(note(bass[Math.floor(i / 4)] - 12), t, 'square') * 0.12;
    return lead + b;
  });
}

/**
 * The phase is frequency times time, so a falling frequency is heard dropping twice as fast as
 * written: from 1400 Hz to 440 at the end, not 920.
 */
const click = () => render(0.08, (t) => tone(1400 - t * 6000, t, 'sine') * Math.exp(-t * 50) * 0.8);
const knife = () =>
  render(
    0.35,
    (t) => ((Math.random() * 2 - 1) * 0.6 + tone(2400 - t * 3000, t, 'sine') * 0.4) * Math.exp(-t * 12),
  );
const killed = () => render(0.5, (t) => tone(300 - t * 360, t, 'square') * Math.exp(-t * 5) * 0.7);

// A bright rising arpeggio for the user's escape.
const avoid = () =>
  render(0.9, (t) => {
    // The cap holds the fourth note from 0.45 s to the end, with a slower decay.
    const i = Math.min(3, Math.floor(t / 0.15));
    const local = t - i * 0.15;
    return tone(note([12, 16, 19, 24][i]), t, 'triangle') * Math.exp(-local * (i === 3 ? 3 : 8)) * 0.6;
  });
// Ten seconds of ticks, every fourth one higher, over a low pulse that quickens.
const countdownMusic = () =>
  render(10, (t) => {
    const beat = 0.5;
    const i = Math.floor(t / beat);
    const local = t - i * beat;
    const tick = tone(i % 4 === 0 ? 1760 : 1320, t, 'sine') * Math.exp(-local * 40) * 0.5;
    // The remainder restarts the decay every 0.25 s, twice per tick; the pitch climbs a semitone
    // every 2.5 s.
    const pulse =
      tone(note(-12 + Math.floor(t / 2.5)), t, 'square') * Math.exp(-((local * 2) % 0.5) * 10) * 0.12;
    return tick + pulse;
  });

await mkdir(out, { recursive: true });
const tmp = join(tmpdir(), `ravave-sounds-${process.pid}`);
await mkdir(tmp, { recursive: true });
for (const [name, samples, kbps] of [
  ['bgm', bgm(), 32],
  ['playClick', click(), 32],
  ['killer_wield_knife', knife(), 32],
  ['killed', killed(), 32],
  ['avoid', avoid(), 32],
  ['countdownMusic', countdownMusic(), 24],
]) {
  const source = join(tmp, `${name}.wav`);
  await writeFile(source, wav(samples));
  const result = spawnSync(
    'lame',
    ['--quiet', '-m', 'm', '-b', String(kbps), source, join(out, `${name}.mp3`)],
    {
      stdio: 'inherit',
    },
  );
  // The status is null when `lame` cannot be started, so that throws too.
  if (result.status !== 0) throw new Error(`lame failed for ${name}`);
}
await rm(tmp, { recursive: true, force: true });
