/** The part of the face-detection library the app uses. */
export interface FaceApi {
  readonly env: { monkeyPatch(environment: Record<string, unknown>): void };
  readonly nets: Record<string, { loadFromDisk(folder: string): Promise<void> }>;
  readonly TinyFaceDetectorOptions: new () => object;
  detectAllFaces(
    input: HTMLVideoElement,
    options: object,
  ): {
    withFaceLandmarks(): {
      withFaceExpressions(): Promise<readonly { readonly expressions: { readonly happy: number } }[]>;
    };
  };
}

export declare function loadFaceApi(): Promise<FaceApi>;
