import { inject, Injectable } from '@angular/core';

export const ANDROID_CAMERA_PERMISSION = 'android.permission.CAMERA';

export interface PermissionAnswer {
  readonly hasPermission: boolean;
}

/** Android's runtime permissions. The request resolves whatever the customer answers. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAndroidPermissions) })
export abstract class AndroidPermissions {
  /** Rejects only when the request itself cannot be made. */
  abstract requestPermission(permission: string): Promise<PermissionAnswer>;
}

/** The browser asks for the camera itself when a stream is opened: the stand-in grants at once. */
@Injectable({ providedIn: 'root' })
export class BrowserAndroidPermissions extends AndroidPermissions {
  readonly asked: string[] = [];

  async requestPermission(permission: string): Promise<PermissionAnswer> {
    this.asked.push(permission);
    return { hasPermission: true };
  }
}
