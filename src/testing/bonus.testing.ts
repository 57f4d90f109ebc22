import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { FlowAlert, FlowText } from '../providers/flow/flow-texts';
import { Flow } from '../providers/flow/flow';

/** Renders the bonus pages without Ionic, recording their alerts instead of showing them. */
export function recordingOverlays(
  component: Type<unknown>,
  alerts: FlowAlert[] = [],
  toasts: FlowText[] = [],
): FlowAlert[] {
  TestBed.overrideComponent(component, {
    set: {
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: Flow,
          useValue: {
            whileLoading: <R>(work: () => Promise<R>) => work(),
            alert: async (alert: FlowAlert) => void alerts.push(alert),
            topToast: async (text: FlowText) => void toasts.push(text),
          },
        },
      ],
    },
  });
  return alerts;
}
