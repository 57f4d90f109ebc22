import { AppFiles } from '../../platform/app-files';
import { FACE_MODELS, FaceDetection, ModelFileReader } from '../../platform/face-detection';

/** Under the app's installation directory; the build copies the models there. */
export const MODELS_FOLDER = 'www/assets/models/';

/** Whatever path the library asks for, the file of that name in the models folder. */
export function modelFileReader(files: AppFiles): ModelFileReader {
  return async (path) => {
    const name = path.split('/').pop()!.split('?')[0];
    const extension = name.slice(name.lastIndexOf('.') + 1);
    const file = await files.resolveLocalFile(`${files.applicationDirectory}${MODELS_FOLDER}${name}`);
    if (!file.isFile) throw new DOMException(`Not a file: ${name}`, 'NotFoundError');
    if (extension === 'json') return files.readAsText(file);
    return new Uint8Array(await files.readAsBytes(file));
  };
}

/** The four models, one after another. */
export async function loadModels(detection: FaceDetection, files: AppFiles): Promise<void> {
  await detection.setEnvironment(modelFileReader(files));
  for (const model of FACE_MODELS) await detection.loadModel(model, MODELS_FOLDER);
}
