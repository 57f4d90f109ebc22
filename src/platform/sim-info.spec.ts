import { TestBed } from '@angular/core/testing';
import { DEMO_SIM, maskedSimInfo, SIM_REFUSE, SIM_STEERING_KEY, StandInSimInfoService } from './sim-info';

describe('StandInSimInfoService', () => {
  afterEach(() => localStorage.clear());

  it('answers the demo card, or refuses when steered to', async () => {
    const sim = TestBed.inject(StandInSimInfoService);
    await expect(sim.read()).resolves.toEqual(DEMO_SIM);
    localStorage.setItem(SIM_STEERING_KEY, SIM_REFUSE);
    await expect(sim.read()).rejects.toThrow();
  });
});

describe('maskedSimInfo', () => {
  it('hides the number and the identifiers, also per card, and keeps the rest', () => {
    const answer = {
      ...DEMO_SIM,
      deviceId: '356938035643809',
      phoneCount: 2,
      cards: [{ carrierName: 'Outra', phoneNumber: '+5521988887777', simSerialNumber: null, imei: 12 }],
    };
    expect(maskedSimInfo(answer)).toEqual({
      carrierName: 'Varnel Demo',
      countryCode: 'br',
      mcc: '724',
      mnc: '99',
      phoneNumber: '************00',
      simSerialNumber: '*****************00',
      subscriberId: '*************00',
      deviceId: '*************09',
      phoneCount: 2,
      cards: [{ carrierName: 'Outra', phoneNumber: '************77', simSerialNumber: null, imei: '**' }],
    });
  });
});
