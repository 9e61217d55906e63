/*
 * Draws the profile tab for a signed-in user and checks its app bar. The bar is awaited first,
 * since a missing back control proves nothing on an undrawn page.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../jest/render';
import { signedInServer } from '../../jest/signedInTestKit';
import { PersonalPage } from './PersonalPage';

const kit = signedInServer(null);

describe('profile tab', () => {
  it('has no back control, whatever lies in the navigator when it is drawn', async () => {
    await kit.signInAs('alice@example.com');
    renderApp(<PersonalPage />);
    await waitFor(() => expect(screen.getByTestId('profile-app-bar')).toBeTruthy());
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
