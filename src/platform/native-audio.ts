/*
 * Plays short sounds through HTML audio elements, held in one map from id to element. Preloading
 * fills the map and playing reads it, so an id can be played once its preload has resolved.
 */
import { Injectable, inject } from '@angular/core';

/** Short sounds played by the system's audio, preloaded under an id. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserNativeAudio) })
export abstract class NativeAudio {
  /** Rejects when the sound cannot be loaded. */
  abstract preloadSimple(id: string, assetPath: string): Promise<void>;
  abstract play(id: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class BrowserNativeAudio extends NativeAudio {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  preloadSimple(id: string, assetPath: string): Promise<void> {
    const sound = new Audio(assetPath);
    return new Promise<void>((resolve, reject) => {
      // Whichever event comes first settles the promise. The map is filled after that, so a failed
      // load leaves no new entry.
      sound.addEventListener('canplaythrough', () => resolve(), { once: true });
      sound.addEventListener('error', () => reject(new Error(`Sound not loaded: ${assetPath}`)), {
        once: true,
      });
      sound.load();
    }).then(() => void this.sounds.set(id, sound));
  }

  async play(id: string): Promise<void> {
    const sound = this.sounds.get(id);
    if (!sound) throw new Error(`Sound not preloaded: ${id}`);
    // Rewinds first, so a repeated play starts from the beginning even if the sound is still
    // running.
    sound.currentTime = 0;
    await sound.play();
  }
}
