/*
 * Follows one tab through a series of shell switches to check that the shown-once answer turns
 * true at the first showing of that tab and stays true after the shell moves on.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/widgets/AppText';

import { homeShell } from './homeShell';
import { useHomeTabShownOnce } from './useHomeTabOnScreen';

function Probe({ index }: { index: number }) {
  return <AppText testID="probe">{String(useHomeTabShownOnce(index))}</AppText>;
}

describe('a tab shown once', () => {
  it('holds from the first showing of its tab on, the home tab from the start', () => {
    render(<Probe index={1} />);
    // A function, so that each call reads the probe afresh; `screen` follows the newest `render`,
    // which the later checks rely on.
    const seen = () => screen.getByTestId('probe').props.children as string;
    expect(seen()).toBe('false');
    act(() => homeShell.tabShown(2));
    expect(seen()).toBe('false');
    // The shell is shared by the whole file: this showing of tab 1 is also what makes the probe
    // drawn later start at true.
    act(() => homeShell.tabShown(1));
    expect(seen()).toBe('true');
    act(() => homeShell.tabShown(0));
    expect(seen()).toBe('true');

    // drawn after its tab was shown (its rows came later), and the home tab
    render(<Probe index={1} />);
    expect(seen()).toBe('true');
    render(<Probe index={0} />);
    expect(seen()).toBe('true');
  });
});
