/** The App plugin with one listener per event, fired by the test. */
export function fakeApp() {
  const listeners = new Map<string, () => void>();
  const remove = vi.fn(async () => undefined);
  return {
    listeners,
    remove,
    getInfo: async () => ({ name: 'Varnel', id: 'br.com.varnel.app', version: '0.1.0', build: '7' }),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove };
    }),
  };
}
