import { Howl } from 'howler';

import { lifecycle } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { installTestDriver } from '@/platform/test_drivers';

/** Where the app's sounds lie. */
const AUDIO_BASE = `${import.meta.env.BASE_URL}assets/audio/`;

const played: string[] = [];
const live = new Set<Howl>();

installTestDriver('audio', { log: () => [...played] });

function makeHowl(name: string, options: { loop?: boolean; volume: number }): Howl {
  const howl = new Howl({ src: [AUDIO_BASE + name], loop: options.loop ?? false, volume: options.volume });
  howl.on('loaderror', (_id, error) => logger.warn(`the sound ${name} did not load`, error));
  live.add(howl);
  return howl;
}

function play(howl: Howl, name: string): Promise<void> {
  return new Promise((resolve) => {
    // "started" also when the device refuses to play, so a chain of sounds never stalls.
    howl.once('play', () => resolve());
    howl.once('playerror', () => resolve());
    howl.once('loaderror', () => resolve());
    played.push(name);
    howl.play();
  });
}

/** Looping background music that pauses while the app is in the background. */
export class BackgroundMusic {
  private howl: Howl | undefined;
  private unsubscribe: (() => void) | undefined;

  play(name: string, volume: number): void {
    this.stop();
    const howl = makeHowl(name, { loop: true, volume });
    this.howl = howl;
    void play(howl, name);
    this.unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'paused') howl.pause();
      else if (!howl.playing()) howl.play();
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.howl?.stop();
    this.howl = undefined;
  }
}

/** A one-shot effect on a player of its own; resolves once it has started. */
export function playEffect(name: string, volume = 1.0): Promise<void> {
  const howl = makeHowl(name, { volume });
  howl.once('end', () => {
    live.delete(howl);
    howl.unload();
  });
  return play(howl, name);
}

/** A plain player: a new sound replaces the one still playing. */
export class PlainPlayer {
  private howl: Howl | undefined;

  play(name: string, volume = 1.0): Promise<void> {
    this.stop();
    this.howl = makeHowl(name, { volume });
    return play(this.howl, name);
  }

  stop(): void {
    this.howl?.stop();
    this.howl = undefined;
  }
}

/** Drops every loaded sound, stopping what still plays. */
export function clearAudioCache(): void {
  for (const howl of live) howl.unload();
  live.clear();
}
