import { CUSTOM_ELEMENTS_SCHEMA, Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppFiles, LocalFile } from '../platform/app-files';
import { DetectedFace, FaceDetection, FaceModel, ModelFileReader } from '../platform/face-detection';
import { NativeAudio } from '../platform/native-audio';
import { FlowAlert } from '../providers/flow/flow-texts';
import { flowRecordingAlerts } from './recording-flow';

/** Installed files by path under the application directory; anything else is missing. */
@Injectable()
export class FakeAppFiles extends AppFiles {
  readonly applicationDirectory = 'file:///app/';
  readonly files = new Map<string, string | Uint8Array>();
  readonly resolved: string[] = [];

  async resolveLocalFile(url: string): Promise<LocalFile> {
    this.resolved.push(url);
    const path = url.slice(this.applicationDirectory.length);
    if (!this.files.has(path)) throw new DOMException(`missing ${path}`, 'NotFoundError');
    return { isFile: true, url: path };
  }

  async readAsText(file: LocalFile): Promise<string> {
    return String(this.files.get(file.url));
  }

  async readAsBytes(file: LocalFile): Promise<ArrayBuffer> {
    const content = this.files.get(file.url)!;
    return (typeof content === 'string' ? new TextEncoder().encode(content) : content).slice().buffer;
  }
}

/**
 * A detector run by the test: each model load reads the model's manifest through the reader it was
 * given; each detection answers with the next scripted list of faces (none once the script is used up).
 */
@Injectable()
export class ScriptedFaceDetection extends FaceDetection {
  readonly loads: FaceModel[] = [];
  /** Starts and ends of the loads, in order. */
  readonly loadLog: string[] = [];
  readonly script: (readonly DetectedFace[])[] = [];
  detections = 0;
  /** Held loads wait until released. */
  hold = false;
  private readonly held: (() => void)[] = [];
  private readFile?: ModelFileReader;

  async setEnvironment(readFile: ModelFileReader): Promise<void> {
    this.readFile = readFile;
  }

  async loadModel(model: FaceModel, folder: string): Promise<void> {
    this.loadLog.push(`start ${model}`);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    await this.readFile!(`${folder}${MANIFESTS[model]}`);
    this.loads.push(model);
    this.loadLog.push(`end ${model}`);
  }

  release(): void {
    this.hold = false;
    this.held.splice(0).forEach((resolve) => resolve());
  }

  async detectAllFaces(): Promise<readonly DetectedFace[]> {
    this.detections++;
    return this.script.shift() ?? [];
  }
}

const MANIFESTS: Record<FaceModel, string> = {
  tinyFaceDetector: 'tiny_face_detector_model-weights_manifest.json',
  faceRecognitionNet: 'face_recognition_model-weights_manifest.json',
  faceLandmark68Net: 'face_landmark_68_model-weights_manifest.json',
  faceExpressionNet: 'face_expression_model-weights_manifest.json',
};

/** The four manifests, as the models folder holds them. */
export const INSTALLED_MODELS: readonly string[] = Object.values(MANIFESTS).map(
  (manifest) => `www/assets/models/${manifest}`,
);

@Injectable()
export class FakeNativeAudio extends NativeAudio {
  readonly log: string[] = [];
  failPreload = false;

  async preloadSimple(id: string, assetPath: string): Promise<void> {
    this.log.push(`preload ${id} ${assetPath}`);
    if (this.failPreload) throw new Error('no sound');
  }

  async play(id: string): Promise<void> {
    this.log.push(`play ${id}`);
  }
}

/** Renders the page without its Ionic elements and keeps the alerts it shows. */
export function recordAlerts(page: Type<unknown>): FlowAlert[] {
  const alerts: FlowAlert[] = [];
  TestBed.overrideComponent(page, {
    set: {
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [flowRecordingAlerts(alerts)],
    },
  });
  return alerts;
}
