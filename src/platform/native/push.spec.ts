/*
 * Drives the push service through a fake plugin that keeps listeners in a map and fires events on
 * demand. The tests follow a token request from the permission answer to the registration outcome,
 * then send notifications through the listeners which that request attached. Firing an event
 * nobody listens to does nothing, so the order of the calls matters throughout.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import type { PushNotification } from '../push';
import { PUSH_PLUGIN } from './plugins';
import { NativePushService } from './push';

/**
 * A `never` parameter lets listeners for differing payloads share one map; the price is the cast
 * in `fire`.
 */
type Listener = (event: never) => void;

/** The push plugin with its permission answer and its registration outcome set by the test. */
function fakePush(receive: string, registration: { token: string } | { error: string }) {
  // Holds one listener per event name, so adding a second for the same event replaces the first.
  const listeners = new Map<string, Listener>();
  const fire = (event: string, data: unknown) => listeners.get(event)?.(data as never);
  // The check reports every answer but 'granted' as 'prompt', which makes the service go on to
  // ask. For 'denied', the check says 'prompt' and only `requestPermissions` says 'denied'.
  return {
    listeners,
    fire,
    checkPermissions: vi.fn(async () => ({ receive: receive === 'granted' ? 'granted' : 'prompt' })),
    requestPermissions: vi.fn(async () => ({ receive })),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
    removeAllListeners: vi.fn(async () => listeners.clear()),
    register: vi.fn(async () => {
      // The outcome fires while `register` is still running, so the service must have attached
      // both outcome listeners before calling it; otherwise the event is lost and the token never
      // settles.
      if ('token' in registration) fire('registration', { value: registration.token });
      else fire('registrationError', { error: registration.error });
    }),
  };
}

function setUp(plugin: ReturnType<typeof fakePush>) {
  fakePlugin(PUSH_PLUGIN, plugin);
  return TestBed.inject(NativePushService);
}

describe('NativePushService', () => {
  it('asks once for permission, registers, and hands the token to every caller', async () => {
    const plugin = fakePush('granted', { token: 'fcm-token' });
    const push = setUp(plugin);
    // The second call is made before the first has settled, so it has to receive the promise the
    // first one stored; a second run would call `register` twice.
    await expect(Promise.all([push.getToken(), push.getToken()])).resolves.toEqual([
      'fcm-token',
      'fcm-token',
    ]);
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the customer refuses notifications', fakePush('denied', { token: 'unused' }), /not allowed/],
    [
      'the system refuses the registration',
      fakePush('granted', { error: 'SERVICE_NOT_AVAILABLE' }),
      /SERVICE_NOT_AVAILABLE/,
    ],
  ])('rejects when %s, and a later request listens afresh', async (_, plugin, message) => {
    const push = setUp(plugin);
    await expect(push.getToken()).rejects.toThrow(message);
    // A refusal fails before any listener is added, while a failed registration leaves four
    // behind. Clean-up runs in both cases, and the map must end up empty.
    expect(plugin.removeAllListeners).toHaveBeenCalled();
    expect(plugin.listeners.size).toBe(0);
  });

  // The second row has no title or body of its own, so both come from `data`. Its type is the
  // number 7, not a string, and therefore becomes undefined, as does the absent link.
  it.each([
    [
      'one arriving with the app open',
      'pushNotificationReceived',
      {
        id: '1',
        title: 'Depósito',
        body: 'Recebido',
        data: { type: 'deposit', url: 'https://varnel.test/x' },
      },
      {
        wasTapped: false,
        type: 'deposit',
        title: 'Depósito',
        body: 'Recebido',
        url: 'https://varnel.test/x',
      },
    ],
    [
      'one the customer taps, texts only in its data',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification: { id: '2', data: { title: 'Saque', body: 'Enviado', type: 7 } } },
      { wasTapped: true, type: undefined, title: 'Saque', body: 'Enviado', url: undefined },
    ],
  ])('hands over %s to the router', async (_, event, payload, expected) => {
    const plugin = fakePush('granted', { token: 'fcm-token' });
    const push = setUp(plugin);
    const seen: PushNotification[] = [];
    push.notifications$.subscribe((notification) => seen.push(notification));
    // The notification listeners are attached only during the token request, so this must finish
    // before an event is fired.
    await push.getToken();
    plugin.fire(event, payload);
    expect(seen).toEqual([expected]);
  });
});
