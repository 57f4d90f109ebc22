/*
 * Wraps the Capacitor plugin objects in Angular injection tokens, which the native services inject
 * in place of a direct import. Each token comes from the one helper with a root-level factory, so
 * no provider has to be registered. The factory runs on the first injection, and its result is
 * then shared for as long as that injector lives.
 */
import { InjectionToken } from '@angular/core';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { NativeAudio } from '@capacitor-community/native-audio';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';

// Each plugin reaches its service through a token, so specs put a fake in its place.
const plugin = <T>(name: string, value: () => T) =>
  new InjectionToken<T>(name, { providedIn: 'root', factory: value });

/**
 * The string is only a description for Angular's error messages. Injection goes by the token
 * object, so two tokens with equal strings would still be distinct.
 */
export const APP_PLUGIN = plugin('App', () => App);
export const APP_LAUNCHER_PLUGIN = plugin('AppLauncher', () => AppLauncher);
export const AUDIO_PLUGIN = plugin('NativeAudio', () => NativeAudio);
export const BARCODE_SCANNER_PLUGIN = plugin('BarcodeScanner', () => BarcodeScanner);
export const BIOMETRIC_PLUGIN = plugin('NativeBiometric', () => NativeBiometric);
export const BROWSER_PLUGIN = plugin('Browser', () => Browser);
export const CAMERA_PLUGIN = plugin('Camera', () => Camera);
export const FILE_PICKER_PLUGIN = plugin('FilePicker', () => FilePicker);
export const GEOLOCATION_PLUGIN = plugin('Geolocation', () => Geolocation);
export const PUSH_PLUGIN = plugin('PushNotifications', () => PushNotifications);
export const SPLASH_SCREEN_PLUGIN = plugin('SplashScreen', () => SplashScreen);
/**
 * Unlike the plain plugin objects, this value is constructed: a wrapper around the raw plugin,
 * built once per injector and only when first injected. The explicit type argument narrows the
 * token to `createConnection`, so a fake needs that one method and a call to any other does not
 * compile.
 */
export const SQLITE_PLUGIN = plugin<Pick<SQLiteConnection, 'createConnection'>>(
  'SQLiteConnection',
  () => new SQLiteConnection(CapacitorSQLite),
);
export const STATUS_BAR_PLUGIN = plugin('StatusBar', () => StatusBar);
