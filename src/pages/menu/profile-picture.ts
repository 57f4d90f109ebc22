/** Pictures from the camera and the file chooser, as the upload takes them. */

export const CAMERA_QUALITY = 0.5;
export const PICKER_QUALITY = 0.6;
/** Longer side of an uploaded photo, in px: a profile picture needs no more, and uploads stay small. */
export const MAX_SIDE_PX = 1024;

/** The chooser takes images and PDF documents; anything else is left alone. */
export function isAcceptedPicture(type: string): boolean {
  return type.includes('image') || type.includes('pdf');
}

export function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The Base64 text of a data address ("data:<type>;base64,<text>"). */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(file);
  });
}

/**
 * The photo as a JPEG of the given quality, its longer side at most MAX_SIDE_PX, upright as the browser
 * shows it. Where the browser cannot decode or draw it, the file is taken as it is.
 */
export async function toJpeg(file: Blob, quality: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const scale = Math.min(1, MAX_SIDE_PX / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return jpeg ?? file;
  } catch {
    return file;
  }
}
