import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { PurchaseAlert, PurchaseOverlays } from '../providers/market';

/** Renders the bonus pages without Ionic, recording their alerts instead of showing them. */
export function recordingOverlays(component: Type<unknown>, alerts: PurchaseAlert[] = []): PurchaseAlert[] {
  TestBed.overrideComponent(component, {
    set: {
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: PurchaseOverlays,
          useValue: {
            whileLoading: <R>(work: () => Promise<R>) => work(),
            alert: async (alert: PurchaseAlert) => void alerts.push(alert),
          },
        },
      ],
    },
  });
  return alerts;
}
