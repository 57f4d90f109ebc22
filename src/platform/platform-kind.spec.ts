import { TestBed } from '@angular/core/testing';
import { CapacitorPlatformKind, PLATFORM_STEERING_KEY } from './platform-kind';

describe('CapacitorPlatformKind in the browser', () => {
  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it.each([
    [null, 'other'],
    ['ios', 'ios'],
    ['android', 'android'],
    ['Android', 'other'],
    ['IOS', 'other'],
  ])('steered by %s: %s', (steer, kind) => {
    if (steer !== null) localStorage.setItem(PLATFORM_STEERING_KEY, steer);
    const platform = TestBed.inject(CapacitorPlatformKind);
    expect([platform.kind, platform.isIos, platform.isAndroid]).toEqual([
      kind,
      kind === 'ios',
      kind === 'android',
    ]);
  });
});
