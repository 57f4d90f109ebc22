import { inject, Injectable } from '@angular/core';
import { ANDROID_CAMERA_PERMISSION, AndroidPermissions, PermissionAnswer } from '../android-permissions';
import { CAMERA_PLUGIN, GEOLOCATION_PLUGIN } from './plugins';

const LOCATION_PERMISSIONS = new Set([
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
]);

/**
 * The runtime permissions the shell declares, asked through the plugin that needs them. Any other
 * permission is not in the manifest, so Android would refuse it: it is answered "no" without asking.
 */
@Injectable({ providedIn: 'root' })
export class NativeAndroidPermissions extends AndroidPermissions {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly geolocation = inject(GEOLOCATION_PLUGIN);

  async requestPermission(permission: string): Promise<PermissionAnswer> {
    if (permission === ANDROID_CAMERA_PERMISSION) {
      const { camera } = await this.camera.requestPermissions({ permissions: ['camera'] });
      return { hasPermission: camera === 'granted' || camera === 'limited' };
    }
    if (LOCATION_PERMISSIONS.has(permission)) {
      const { location } = await this.geolocation.requestPermissions({ permissions: ['location'] });
      return { hasPermission: location === 'granted' };
    }
    return { hasPermission: false };
  }
}
