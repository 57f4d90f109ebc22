import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Injectable, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../providers/navigation';
import { WebViewAlert } from '../platform/web-view-alert';
import { DbLocalProvider } from '../providers/db-local';
import {
  API,
  fakeAlertController,
  FakeNavigation,
  fakeLoadingController,
  ShownAlert,
} from './sign-in.testing';
import { provideFakePlatform } from './fake-platform';
import { settle } from './rest-testing';
import { PhotoCaptureComponent } from '../components/photo-capture/photo-capture.component';

/** Spec harness of the photo pages: the real verification calls over a recorded back end, fake screens. */

/** A JPEG as a capture gives it. */
export const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

@Injectable()
export class PhotoNavigation extends FakeNavigation {
  pops = 0;

  async pop(): Promise<void> {
    this.pops += 1;
  }
}

/** A part of a sent form: a file as [field, file name, type], a text as [field, value]. */
export type SentPart = readonly [string, string, string] | readonly [string, string];

export interface PhotoBed {
  readonly backend: HttpTestingController;
  readonly navigation: PhotoNavigation;
  readonly alerts: ShownAlert[];
  readonly toasts: { message: string; duration?: number }[];
  readonly webAlerts: string[];
  readonly loading: { shown: number; open: number };
}

export function setUpPhotoBed(stored: Record<string, string> = { token: 'S' }): PhotoBed {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const bed = { alerts: [], toasts: [], webAlerts: [], loading: { shown: 0, open: 0 } } as unknown as {
    -readonly [K in keyof PhotoBed]: PhotoBed[K];
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideTranslateService(),
      { provide: NavigationService, useClass: PhotoNavigation },
      { provide: WebViewAlert, useValue: { show: (text: string) => bed.webAlerts.push(text) } },
      {
        provide: DbLocalProvider,
        useValue: {
          getByPropOff: async () => ({ rows: { length: 1, item: () => ({ data: 'fp-stored' }) } }),
        },
      },
      fakeLoadingController(bed.loading),
      {
        provide: ToastController,
        useValue: {
          create: async (options: { message: string; duration?: number }) => ({
            present: async () =>
              void bed.toasts.push({ message: options.message, duration: options.duration }),
          }),
        },
      },
      fakeAlertController(bed.alerts),
    ],
  });
  bed.backend = TestBed.inject(HttpTestingController);
  bed.navigation = TestBed.inject(NavigationService) as unknown as PhotoNavigation;
  return bed;
}

export interface ShownPhotoPage<T> {
  readonly fixture: ComponentFixture<T>;
  readonly page: T;
  readonly capture: PhotoCaptureComponent;
  /** The records the modal was dismissed with, in order. */
  readonly closes: unknown[];
}

/** The page as the hub opens it: a modal with its parameters, already holding a picture. */
export function openPhotoPage<T extends { modal?: HTMLIonModalElement }>(
  type: Type<T>,
  params: Record<string, unknown> = {},
  picture = PICTURE,
): ShownPhotoPage<T> {
  const fixture = TestBed.createComponent(type);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const closes: unknown[] = [];
  fixture.componentInstance.modal = {
    dismiss: async (data: unknown) => void closes.push(data),
  } as unknown as HTMLIonModalElement;
  const capture = fixture.debugElement.query(By.directive(PhotoCaptureComponent))
    .componentInstance as PhotoCaptureComponent;
  capture.addressSanitizing.set(picture);
  return { fixture, page: fixture.componentInstance, capture, closes };
}

/** The one request to `path` (under the v1 base) and the parts of its form. */
export async function sentForm(
  backend: HttpTestingController,
  path: string,
): Promise<[TestRequest, SentPart[]]> {
  await settle();
  const request = backend.expectOne(`${API}${path}`);
  const parts = [...(request.request.body as FormData).entries()].map(([field, value]): SentPart =>
    typeof value === 'string' ? [field, value] : [field, value.name, value.type],
  );
  return [request, parts];
}

/** An answer as the back end gives it: a body with a status; status 0 for no answer. */
export interface Reply {
  readonly status: number;
  readonly body?: unknown;
}

export function answer(request: TestRequest, { status, body = {} }: Reply): void {
  if (status === 0) request.error(new ProgressEvent('error'));
  else if (status === 200) request.flush(body as object);
  else request.flush(body as object, { status, statusText: 'Refused' });
}
