import { Injectable } from '@angular/core';
import { Flow } from '../providers/flow/flow';
import type { FlowAlert, FlowText } from '../providers/flow/flow-texts';

/** An alert box as its title key and its text, a key (with values) or a text shown as it came. */
export function titleAndText(box: FlowAlert): [string, FlowText] {
  if (box.verbatim) return [box.header ?? '', { raw: box.message }];
  return [box.header ?? '', box.params ? { key: box.message, params: box.params } : { key: box.message }];
}

/** Counts the open loading overlays and records each alert as "title key|message key or text". */
@Injectable()
export class FakeFlow {
  readonly alerts: string[] = [];
  open = 0;

  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.open++;
    try {
      return await work();
    } finally {
      this.open--;
    }
  }

  async alert(box: FlowAlert): Promise<void> {
    const [header, text] = titleAndText(box);
    this.alerts.push(`${header}|${'raw' in text ? text.raw : text.key}`);
  }
}

export const provideFakeFlow = { provide: Flow, useClass: FakeFlow };
