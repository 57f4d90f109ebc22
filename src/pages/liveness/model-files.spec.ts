import { FakeAppFiles } from '../../testing/liveness.testing';
import { modelFileReader } from './model-files';

describe('the model file reader', () => {
  const files = new FakeAppFiles();
  files.files.set(
    'www/assets/models/tiny_face_detector_model-weights_manifest.json',
    '[{"paths":["tiny.bin"]}]',
  );
  files.files.set('www/assets/models/tiny.bin', new Uint8Array([1, 2, 250]));
  files.files.set('www/assets/models/notes.txt', 'AB');
  const read = modelFileReader(files);

  it.each<[string, string, string | number[]]>([
    [
      'a manifest is text',
      'www/assets/models/tiny_face_detector_model-weights_manifest.json',
      '[{"paths":["tiny.bin"]}]',
    ],
    ['only the last segment counts', 'https://models.example/elsewhere/tiny.bin', [1, 2, 250]],
    ['everything from "?" is dropped', '/deep/path/tiny.bin?v=3&x=1', [1, 2, 250]],
    ['only "json" is text', 'notes.txt', [65, 66]],
  ])('%s (%s)', async (_case, path, expected) => {
    const content = await read(path);
    expect(typeof content === 'string' ? content : [...content]).toEqual(expected);
    expect(content instanceof Uint8Array).toBe(typeof expected !== 'string');
  });

  it('looks in the models folder under the application directory, and a missing file fails', async () => {
    files.resolved.length = 0;
    await expect(read('https://cdn.example/models/absent.bin')).rejects.toThrow('missing');
    expect(files.resolved).toEqual(['file:///app/www/assets/models/absent.bin']);
  });
});
