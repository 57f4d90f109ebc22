import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { VerifyGateService } from './verify-gate.service';
import { VerifyNotice } from './verify-gate.rules';

describe('VerifyGate', () => {
  function gateOf(variant: 'menu' | 'asset', lostConnection?: string) {
    localStorage.clear();
    if (lostConnection) localStorage.setItem('lostConnection', lostConnection);
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: NavigationService, useValue: {} }],
    });
    return TestBed.inject(VerifyGateService).gate(variant);
  }

  afterEach(() => TestBed.resetTestingModule());

  it('keeps its last notice until a record with a known `filled` changes it', () => {
    const gate = gateOf('menu');
    expect(gate.textoAvisoVerify()).toBe(VerifyNotice.default);
    expect(gate.exibAvisoVerify({ verifyData: { approval: 0, filled: 2 } })).toBe(true);
    expect(gate.exibAvisoVerify({ verifyData: { approval: 0 } })).toBe(true);
    expect(gate.textoAvisoVerify()).toBe(VerifyNotice.fill);
    expect(gate.exibAvisoVerify(undefined)).toBe(true);
    expect(gate.textoAvisoVerify()).toBe(VerifyNotice.fill);
  });

  it.each([
    ['menu', true],
    ['asset', false],
  ] as const)('the %s page reads "lostConnection": offline flag %s', (variant, offline) => {
    const gate = gateOf(variant, 'true');
    expect(gate.exibAvisoVerify({ verifyData: { approval: 5 } }, 'withdrawn')).toBe(offline);
    expect(gate.isOffLine()).toBe(offline);
  });
});
