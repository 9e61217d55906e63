import { JSDOM } from 'jsdom';
import type { ComponentType, ReactNode } from 'react';

type Box = ComponentType<{ testID?: string; onPress?: () => void; children?: ReactNode }>;

// The browser build draws with react-native-web: this side runs with it on a DOM of its own (the
// app's Jest set-up is the device's).
const { window } = new JSDOM('<!doctype html><body></body>');
const g = globalThis as Record<string, unknown>;
const globalsBefore = Object.fromEntries(
  ['window', 'document', 'HTMLElement', 'Element', 'Node', 'ShadowRoot'].map((k) => [k, g[k]]),
);
Object.assign(g, {
  window,
  document: window.document,
  HTMLElement: window.HTMLElement,
  Element: window.Element,
  Node: window.Node,
  ShadowRoot: window.ShadowRoot,
});
let web!: { Pressable: Box; Text: Box; TextInput: Box };
let DismissKeyboardArea!: typeof import('./DismissKeyboardArea.web').DismissKeyboardArea;
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
let createRoot!: (host: Element) => Root;
let act!: typeof import('react').act;
jest.isolateModules(() => {
  web = jest.requireActual('react-native-web');
  jest.doMock('react-native', () => web);
  ({ DismissKeyboardArea } = jest.requireActual<typeof import('./DismissKeyboardArea.web')>(
    './DismissKeyboardArea.web',
  ));
  jest.dontMock('react-native');
  ({ act } = jest.requireActual<typeof import('react')>('react'));
  ({ createRoot } = jest.requireActual<{ createRoot: typeof createRoot }>('react-dom/client'));
});
afterAll(() => Object.assign(g, globalsBefore));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('in a browser, an area where a tap outside a field removes the focus', () => {
  let root: Root;
  let host: HTMLElement;
  const onTap = jest.fn();
  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

  beforeEach(() => {
    onTap.mockClear();
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    act(() =>
      root.render(
        <DismissKeyboardArea testID="area">
          <web.Text testID="label">Label</web.Text>
          <web.TextInput testID="first" />
          <web.TextInput testID="second" />
          <web.Pressable testID="button" onPress={onTap}>
            <web.Text>Send</web.Text>
          </web.Pressable>
        </DismissKeyboardArea>,
      ),
    );
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  /** A tap with the mouse: the press, the focus moving on it, then the click bubbling up. */
  function tap(id: string) {
    const el = byId(id);
    act(() => {
      el.dispatchEvent(new window.MouseEvent('mousedown', { bubbles: true }));
      if (el.matches('input')) el.focus();
      el.click();
    });
  }

  it.each([['first'], ['second']])('keeps the focus in the field that was tapped (%s)', (id) => {
    tap('first');
    tap(id);
    expect(document.activeElement).toBe(byId(id));
  });

  it('keeps the focus when a press begun on the field ends beside it (the field moved as it took the focus)', () => {
    const field = byId('first');
    act(() => {
      field.dispatchEvent(new window.MouseEvent('mousedown', { bubbles: true }));
      field.focus();
      byId('area').click();
    });
    expect(document.activeElement).toBe(field);
  });

  it.each([['area'], ['label']])('removes the focus from the field on a tap on the %s', (id) => {
    tap('first');
    tap(id);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a tap on a control to the control', () => {
    tap('first');
    act(() => byId('button').click());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(byId('first'));
  });
});
