/*
 * Checks the paths and ids sent to the audio plugin and how its errors are reworded. The fake
 * plugin records each call and can be told to fail on preload or on play. The expected messages
 * show the caller's own id or path, not the plugin's text.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { NativeAudioService } from './native-audio';
import { AUDIO_PLUGIN } from './plugins';

describe('NativeAudioService', () => {
  // Leaving a failure message out makes that step succeed. Calls are recorded before the throw, so
  // a failed attempt is listed too.
  function audio(preloadFailure?: string, playFailure?: string) {
    const calls: unknown[] = [];
    fakePlugin(AUDIO_PLUGIN, {
      preload: async (options: unknown) => {
        calls.push(['preload', options]);
        if (preloadFailure) throw new Error(preloadFailure);
      },
      play: async (options: unknown) => {
        calls.push(['play', options]);
        if (playFailure) throw new Error(playFailure);
      },
    });
    return { service: TestBed.inject(NativeAudioService), calls };
  }

  // The path gains the "public/" folder on its way to the plugin, while the id passes through
  // unchanged. The exact list also proves that one preload and one play were sent, in that order.
  it('loads the sound from the shell’s copy of the web files and plays it by its id', async () => {
    const { service, calls } = audio();
    await service.preloadSimple('teste', 'assets/audios/teste1.mp3');
    await service.play('teste');
    expect(calls).toEqual([
      ['preload', { assetId: 'teste', assetPath: 'public/assets/audios/teste1.mp3', audioChannelNum: 1 }],
      ['play', { assetId: 'teste' }],
    ]);
  });

  // "already exists" is the one failure that counts as success, since the sound is loaded under
  // that id. Other failures name 'x.mp3' as the caller gave it, even though the plugin was asked
  // for 'public/x.mp3'.
  it.each([
    ['the id was loaded before', 'Audio Asset already exists', undefined],
    ['the file is missing', 'Asset Path is missing - teste - public/x.mp3', 'Sound not loaded: x.mp3'],
    ['the file cannot be decoded', 'Error loading audio', 'Sound not loaded: x.mp3'],
  ])('preloading when %s', async (_, failure, expected) => {
    const loading = audio(failure).service.preloadSimple('teste', 'x.mp3');
    if (expected) await expect(loading).rejects.toThrow(expected);
    else await expect(loading).resolves.toBeUndefined();
  });

  // Here play is called without a preload, and the plugin's own message is replaced by one that
  // names the id, 'outro'.
  it('playing a sound never loaded rejects as the browser player does', async () => {
    await expect(audio(undefined, 'Asset Path is missing').service.play('outro')).rejects.toThrow(
      'Sound not preloaded: outro',
    );
  });
});
