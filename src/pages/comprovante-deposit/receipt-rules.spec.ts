import { b64toBlob, isReceiptType } from './receipt-rules';

describe('receipt', () => {
  it.each([
    ['in one slice', 512],
    ['across slices', 3],
  ])('decodes Base64 into the same bytes %s', async (_case, slice) => {
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0x80, 0xfe]);
    const blob = b64toBlob(btoa(String.fromCharCode(...bytes)), 'image/jpeg', slice);
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['application/pdf', true],
    ['text/plain', false],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['', false],
  ])('%s is a receipt: %s', (type, accepted) => expect(isReceiptType(type)).toBe(accepted));
});
