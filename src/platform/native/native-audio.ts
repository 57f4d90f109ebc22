import { inject, Injectable } from '@angular/core';
import { NativeAudio } from '../native-audio';
import { AUDIO_PLUGIN } from './plugins';

/** The web build's files ship in the shell's "public" folder, where the plugin looks them up. */
export const nativeAssetPath = (assetPath: string) => `public/${assetPath.replace(/^\/+/, '')}`;

const ALREADY_LOADED = /already exists/i;

/** The system's audio player; sounds stay loaded under their id for the rest of the run. */
@Injectable({ providedIn: 'root' })
export class NativeAudioService extends NativeAudio {
  private readonly plugin = inject(AUDIO_PLUGIN);

  async preloadSimple(id: string, assetPath: string): Promise<void> {
    try {
      await this.plugin.preload({ assetId: id, assetPath: nativeAssetPath(assetPath), audioChannelNum: 1 });
    } catch (error) {
      // A second entry preloads the same id again: the sound it loaded the first time still plays.
      if (ALREADY_LOADED.test(messageOf(error))) return;
      throw new Error(`Sound not loaded: ${assetPath}`);
    }
  }

  async play(id: string): Promise<void> {
    try {
      await this.plugin.play({ assetId: id });
    } catch {
      throw new Error(`Sound not preloaded: ${id}`);
    }
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
