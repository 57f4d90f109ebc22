/** Lets the fakes' answers and the rendering that follows them settle. */
export const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A form control mounted without the screen kit: a plain element holding its value as a property. */
export type PlainControl = HTMLElement & { value?: unknown };

/** What a form shows in a control, and a value typed or picked into it as the screen kit reports it. */
export function controlReaders(control: (key: string) => PlainControl) {
  return {
    shown: (key: string) => {
      const element = control(key);
      return element.tagName === 'BUTTON' ? element.textContent?.trim() : element.value;
    },
    set: async (key: string, value: unknown) => {
      const element = control(key);
      const kind = element.tagName === 'ION-SELECT' ? 'ionChange' : 'ionInput';
      element.dispatchEvent(new CustomEvent(kind, { detail: { value } }));
      await flush();
    },
  };
}
