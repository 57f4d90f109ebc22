import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import type { TokenWsAnswer } from '../../providers/auth';
import { CodeModelPage, RING_LENGTH } from './code-model.page';
import { DeviceCodeSource } from './device-code.source';

/** A back end whose answers the test releases one by one. */
class ScriptedCodes {
  readonly asked: ((answer: TokenWsAnswer | Error) => void)[] = [];
  hasToken = true;

  getTokenWs(): Promise<TokenWsAnswer> | undefined {
    if (!this.hasToken) return undefined;
    return new Promise((resolve, reject) =>
      this.asked.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }

  /** Answers the latest request. */
  async answer(token: unknown, next: unknown): Promise<void> {
    this.asked[this.asked.length - 1]({ token, next } as TokenWsAnswer);
    await vi.advanceTimersByTimeAsync(0);
  }

  async fail(): Promise<void> {
    this.asked[this.asked.length - 1](new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('CodeModelPage', () => {
  let codes: ScriptedCodes;
  let fixture: ComponentFixture<CodeModelPage>;
  let dismissed: number;

  async function openAt(time: string, hasToken = true): Promise<void> {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(time));
    codes = new ScriptedCodes();
    codes.hasToken = hasToken;
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DeviceCodeSource, useValue: codes },
        { provide: ModalController, useValue: { dismiss: async () => dismissed++ } },
      ],
    });
    TestBed.overrideComponent(CodeModelPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(CodeModelPage);
    void fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
  }

  const el = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="code-model-${test}"]`);
  function shown(): { code: string | undefined; percent: number | undefined; offset: number | undefined } {
    fixture.detectChanges();
    const ring = el('ring');
    return {
      code: el('code')?.textContent?.trim(),
      percent: ring ? Number(ring.dataset['percent']) : undefined,
      offset: ring ? Number(el('ring-fill')?.getAttribute('stroke-dashoffset')) : undefined,
    };
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('opened at second 45: the ring is at a quarter, and the code swaps to the next one at the minute', async () => {
    await openAt('2024-06-01T12:00:45.000');
    expect(shown().code).toBeUndefined();
    await codes.answer('111111', '222222');
    const start = shown();
    expect(start.code).toBe('111111');
    expect(start.percent).toBeCloseTo(25, 5);
    expect(start.offset).toBeCloseTo(RING_LENGTH * 0.75, 5);

    await vi.advanceTimersByTimeAsync(7_500);
    expect(shown().percent).toBeCloseTo(12.5, 5);
    await vi.advanceTimersByTimeAsync(7_500);
    expect(shown()).toMatchObject({ code: '222222', percent: 100 });
    expect(codes.asked).toHaveLength(2);

    // The back end's code for the new minute replaces the one held since the last minute.
    await codes.answer('333333', '444444');
    expect(shown().code).toBe('333333');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(shown().code).toBe('333333');
    expect(codes.asked).toHaveLength(2);
  });

  it('follows the clock when ticks come late: the next code at the next minute, nothing valid after that', async () => {
    await openAt('2024-06-01T12:00:10.000');
    await codes.answer(123456, '654321');
    expect(shown().code).toBe('123456');

    // The phone slept through the turn of the minute: the first tick after it shows the next code.
    vi.setSystemTime(new Date('2024-06-01T12:01:20.000'));
    await vi.advanceTimersByTimeAsync(100);
    expect(shown().code).toBe('654321');

    vi.setSystemTime(new Date('2024-06-01T12:03:05.000'));
    await vi.advanceTimersByTimeAsync(100);
    expect(shown().code).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await codes.answer('777777', '888888');
    expect(shown().code).toBe('777777');
  });

  it('a failed refresh keeps the code held for the minute; the next minute shows none and asks again', async () => {
    await openAt('2024-06-01T12:00:50.000');
    await codes.answer('111111', '222222');
    await vi.advanceTimersByTimeAsync(10_000);
    await codes.fail();
    expect(shown().code).toBe('222222');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown().code).toBeUndefined();
    expect(codes.asked).toHaveLength(3);
  });

  it('closing stops both timers, and an answer after the close changes nothing', async () => {
    await openAt('2024-06-01T12:00:30.000');
    await codes.answer('111111', '222222');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(codes.asked).toHaveLength(2);

    (el('close') as HTMLElement).click();
    expect(dismissed).toBe(1);
    // Lets the view's own scheduled refresh run; an interval left running would still be counted.
    await vi.advanceTimersByTimeAsync(50);
    expect(vi.getTimerCount()).toBe(0);
    await codes.answer('999999', '000000');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown().code).toBe('222222');
    expect(codes.asked).toHaveLength(2);
  });

  it.each([
    ['the first answer fails', true],
    ['no token is stored', false],
  ])('when %s, no code, no ring and no timer', async (_case, hasToken) => {
    await openAt('2024-06-01T12:00:30.000', hasToken);
    if (hasToken) await codes.fail();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown()).toEqual({ code: undefined, percent: undefined, offset: undefined });
    expect(codes.asked).toHaveLength(hasToken ? 1 : 0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
