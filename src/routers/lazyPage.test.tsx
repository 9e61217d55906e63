/*
 * Drives `lazyPage` with a load whose promises the tests settle by hand, to check what is drawn
 * before and after the code arrives and how often it is asked for. Under test `lazyPage` starts
 * loading as soon as it is called, so the first try exists before anything renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText as Text } from '@/widgets/AppText';

import { lazyPage } from './lazyPage';

function Hello({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A page load that settles when the test says so. */
function heldLoad() {
  const tries: Array<{ resolve: () => void; reject: () => void }> = [];
  const load = () =>
    new Promise<typeof Hello>((resolve, reject) =>
      tries.push({ resolve: () => resolve(Hello), reject: () => reject(new Error('chunk missing')) }),
    );
  return { load, tries };
}

describe('lazyPage', () => {
  it('shows the page background until the code is in, then the page with its props', async () => {
    const { load, tries } = heldLoad();
    const Page = lazyPage(load);
    render(<Page name="Ada" />);
    expect(screen.getByTestId('page-code-loading')).toBeTruthy();
    await act(async () => tries[0]!.resolve());
    expect(screen.getByText('hello Ada')).toBeTruthy();
    // Creating and mounting the page share one pending promise, hence a single try.
    expect(tries).toHaveLength(1);
  });

  it('asks for code that did not arrive again at the next opening', async () => {
    const { load, tries } = heldLoad();
    const Page = lazyPage(load);
    // This failure clears the pending promise, so mounting starts a second try.
    await act(async () => tries[0]!.reject());
    const view = render(<Page name="Bo" />);
    expect(tries).toHaveLength(2);
    await act(async () => tries[1]!.resolve());
    expect(screen.getByText('hello Bo')).toBeTruthy();
    view.unmount();
    render(<Page name="Cy" />);
    expect(screen.getByText('hello Cy')).toBeTruthy();
  });
});
