import { loadSupportChat, SupportChatScript } from './support-chat';

const HASH = 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC';

describe('loadSupportChat', () => {
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('loads nothing by default', () => {
    expect(loadSupportChat(document, [])).toBe(0);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  it.each<[string, SupportChatScript]>([
    ['a plain http address', { src: 'http://chat.example/widget.js', integrity: HASH }],
    ['a missing hash', { src: 'https://chat.example/widget.js', integrity: '' }],
    ['a hash of an unknown kind', { src: 'https://chat.example/widget.js', integrity: 'md5-abc' }],
    ['an address that is not one', { src: 'widget.js', integrity: HASH }],
  ])('refuses %s', (_case, script) => {
    expect(loadSupportChat(document, [script])).toBe(0);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('adds a pinned script with its hash and no credentials', () => {
    expect(loadSupportChat(document, [{ src: 'https://chat.example/widget.js', integrity: HASH }])).toBe(1);
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe('https://chat.example/widget.js');
    expect(script.integrity).toBe(HASH);
    expect(script.crossOrigin).toBe('anonymous');
  });
});
