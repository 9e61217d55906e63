/*
 * Checks the browser drawing of a picture: the escaping of its address inside a CSS url() and the
 * single early request for each address. CoverPicture is called as a plain function, which works
 * because it uses no hooks.
 */
import { covering, CoverPicture } from './CoverPicture.web';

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

describe('a bundled picture drawn as a background', () => {
  const asked: string[] = [];
  const g = globalThis as { window?: unknown };
  const before = g.window;
  beforeAll(() => {
    // The request is skipped where no window exists, so a fake one is installed whose Image
    // records each address assigned to src.
    g.window = {
      Image: class {
        set src(uri: string) {
          asked.push(uri);
        }
      },
    };
  });
  afterAll(() => {
    g.window = before;
  });

  it('is asked for once as its box is first drawn, hidden or not (a hidden box leaves its background unloaded)', () => {
    const source = { uri: '/assets/icon_email_light.png' };
    CoverPicture({ source, width: 20, height: 20 });
    // Requests are remembered by address for the module's lifetime, so another size asks for
    // nothing new.
    CoverPicture({ source, width: 40, height: 40 });
    CoverPicture({ source: { uri: '/assets/icon_lock_light.png' }, width: 20, height: 20 });
    expect(asked).toEqual(['/assets/icon_email_light.png', '/assets/icon_lock_light.png']);
  });
});
