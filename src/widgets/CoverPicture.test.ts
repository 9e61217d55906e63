import { covering } from './CoverPicture.web';

describe('a picture drawn as the background of its box', () => {
  it.each([
    ['https://cdn.example.com/s21.png', 'url("https://cdn.example.com/s21.png")'],
    // an address from the network cannot end the url() and add rules of its own
    [
      'https://x.example/a.png"), url("https://evil.example/b.png',
      'url("https://x.example/a.png%22), url(%22https://evil.example/b.png")',
    ],
    ['https://x.example/a\\b\n.png', 'url("https://x.example/a%5Cb%0A.png")'],
  ])('%s', (uri, css) => {
    expect((covering(uri) as { backgroundImage: string }).backgroundImage).toBe(css);
  });

  it('draws nothing without an address', () => {
    expect(covering(undefined)).toEqual({});
  });
});
