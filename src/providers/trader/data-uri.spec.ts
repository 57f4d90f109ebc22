import { dataURItoBlob } from './data-uri';

describe('dataURItoBlob', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/AA==', 'image/jpeg', [0xff, 0xd8, 0xff, 0x00]],
    ['data:application/pdf;base64,JVBERg==', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['data:;base64,AQI=', '', [1, 2]],
  ])('%s holds its bytes with its media type', async (uri, type, bytes) => {
    const blob = dataURItoBlob(uri);
    expect(blob.type).toBe(type);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  it.each(['/9j/AA==', 'file:///tmp/a.jpeg', 'data:image/jpeg,plain', 'data:image/jpeg;base64,***', ''])(
    'refuses %j',
    (text) => expect(() => dataURItoBlob(text)).toThrow(),
  );
});
