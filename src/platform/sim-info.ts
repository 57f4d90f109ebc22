import { DOCUMENT, inject, Injectable } from '@angular/core';

/** What the phone tells of its SIM card. */
export interface SimInfo {
  readonly carrierName: string;
  readonly countryCode: string;
  readonly mcc: string;
  readonly mnc: string;
  readonly phoneNumber: string;
  readonly simSerialNumber: string;
  readonly subscriberId: string;
}

/** The phone's SIM information service. */
@Injectable({ providedIn: 'root', useFactory: () => inject(StandInSimInfoService) })
export abstract class SimInfoService {
  /** Rejects on a phone without a SIM card or without the right to read it. */
  abstract read(): Promise<SimInfo>;
}

/** Storage key that steers the stand-in: "refuse" makes every read fail. */
export const SIM_STEERING_KEY = 'varnel.standIn.sim';
export const SIM_REFUSE = 'refuse';

/** The demo card the stand-in answers; no real number or identifier. */
export const DEMO_SIM: SimInfo = {
  carrierName: 'Varnel Demo',
  countryCode: 'br',
  mcc: '724',
  mnc: '99',
  phoneNumber: '+5511900000000',
  simSerialNumber: '8955990000000000000',
  subscriberId: '724990000000000',
};

/** A browser cannot see a SIM card: it answers the demo card, or refuses when steered to. */
@Injectable({ providedIn: 'root' })
export class StandInSimInfoService extends SimInfoService {
  private readonly document = inject(DOCUMENT);

  async read(): Promise<SimInfo> {
    if (this.document.defaultView?.localStorage.getItem(SIM_STEERING_KEY) === SIM_REFUSE) {
      throw new Error('Reading the SIM card was refused.');
    }
    return { ...DEMO_SIM };
  }
}

/** Fields that name the card, its subscriber or the phone: native answers carry some of these per card. */
const IDENTIFYING = /phoneNumber|serial|subscriber|deviceId|imei|iccid/i;

/**
 * The SIM answer fit for a log line: the number and the identifiers keep only their last two
 * characters, also inside the per-card lists a phone may add.
 */
export function maskedSimInfo(info: unknown): unknown {
  if (Array.isArray(info)) return info.map(maskedSimInfo);
  if (info === null || typeof info !== 'object') return info;
  return Object.fromEntries(
    Object.entries(info).map(([key, value]) => [
      key,
      IDENTIFYING.test(key) && value !== null && typeof value !== 'object'
        ? maskedText(value)
        : maskedSimInfo(value),
    ]),
  );
}

function maskedText(value: unknown): string {
  const text = String(value);
  return text.length <= 2 ? '*'.repeat(text.length) : '*'.repeat(text.length - 2) + text.slice(-2);
}
