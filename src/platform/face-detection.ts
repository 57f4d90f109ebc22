import { DOCUMENT, inject, Injectable } from '@angular/core';
import { FaceApi, loadFaceApi } from './face-api-loader';

/** The four pretrained models the liveness check loads, in the order it loads them. */
export const FACE_MODELS = [
  'tinyFaceDetector',
  'faceRecognitionNet',
  'faceLandmark68Net',
  'faceExpressionNet',
] as const;
export type FaceModel = (typeof FACE_MODELS)[number];

/** Hands a model file's contents to the library: text for a manifest, bytes for weights. */
export type ModelFileReader = (path: string) => Promise<string | Uint8Array>;

export interface DetectedFace {
  /** Scores from 0 to 1. */
  readonly expressions: { readonly happy: number };
}

/** On-device face detection with pretrained models. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFaceDetection) })
export abstract class FaceDetection {
  /** The library reads model files only through `readFile`. */
  abstract setEnvironment(readFile: ModelFileReader): Promise<void>;
  abstract loadModel(model: FaceModel, folder: string): Promise<void>;
  /** Empty when no face is in the frame. */
  abstract detectAllFaces(video: HTMLVideoElement): Promise<readonly DetectedFace[]>;
}

@Injectable({ providedIn: 'root' })
export class BrowserFaceDetection extends FaceDetection {
  private readonly document = inject(DOCUMENT);
  // Loaded with the first use: the library and its tensor engine are large.
  private api?: Promise<FaceApi>;

  private library(): Promise<FaceApi> {
    return (this.api ??= loadFaceApi());
  }

  async setEnvironment(readFile: ModelFileReader): Promise<void> {
    const api = await this.library();
    const view = this.document.defaultView as Window & typeof globalThis;
    api.env.monkeyPatch({
      readFile,
      Canvas: view.HTMLCanvasElement,
      Image: view.HTMLImageElement,
      ImageData: view.ImageData,
      Video: view.HTMLVideoElement,
      createCanvasElement: () => this.document.createElement('canvas'),
      createImageElement: () => this.document.createElement('img'),
    });
  }

  async loadModel(model: FaceModel, folder: string): Promise<void> {
    const api = await this.library();
    await api.nets[model].loadFromDisk(folder);
  }

  async detectAllFaces(video: HTMLVideoElement): Promise<readonly DetectedFace[]> {
    const api = await this.library();
    const faces = await api
      .detectAllFaces(video, new api.TinyFaceDetectorOptions())
      .withFaceLandmarks()
      .withFaceExpressions();
    return faces.map((found) => ({ expressions: { happy: found.expressions.happy } }));
  }
}
