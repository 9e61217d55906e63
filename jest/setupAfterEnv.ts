import { configure } from '@testing-library/react-native';

import { installBackHandlerMock } from './backHandler';
import { collectGarbage } from './workerMemory';

// React Native loads its animation and press modules, and the renderer that native-driven
// animations ask for, on first use. On a machine that has not run the tests before, that first use
// also transforms them: seconds of blocked event loop inside the clock of the first test that shows
// a notice or a dialog. Load them before any test.
{
  const rn = require('react-native') as typeof import('react-native');
  void [rn.Animated, rn.Easing, rn.Pressable];
  require('react-native/Libraries/Renderer/shims/ReactFabric');
}

// Views wait for answers of the local back-end over real HTTP: on a busy machine that takes more
// than the library's one second. The deadline only names a state that never comes (within Jest's
// test time-out); a loaded machine's late answer counts.
configure({ asyncUtilTimeout: 20_000 });

// The system back button: tests press it with pressBack() from jest/backHandler.
beforeEach(() => installBackHandlerMock());

// The theme holder schedules its first status-bar styling; drop it before the test file's
// environment goes away, so the timer never fires into a torn-down renderer.
afterAll(() => {
  require('@/theme/ThemeDataLoader').ThemeDataLoader.resetForTests();
});

// A notice shown near a file's end would keep its timer (seconds) running after the file: the
// worker then cannot exit when Jest ends it. The notices go with the file.
afterAll(() => {
  require('@/widgets/overlay/overlayStore').overlayStore.reset();
});

// The shell connects the network layer's notices to the overlay host at start-up; tests see the
// same toasts, loading overlay and store-listing jump.
// The views load only when a notice is given.
beforeAll(() => {
  const host = () => require('@/widgets/overlay/overlayNetNotices').overlayNetNotices;
  require('@/net/netNotices').connectNetNotices({
    showError: (message: string) => host().showError(message),
    showToast: (message: string) => host().showToast(message),
    showLoading: () => host().showLoading(),
    hideLoading: () => host().hideLoading(),
    openStoreListing: () => host().openStoreListing(),
  });
});

// Pages drawn in tests find every bundled picture, as a page opened in the app does (its code
// loads with the later pages' pictures).
beforeAll(() => require('@/res/assetImage').loadLaterPictures());

// The worker keeps what this file's context leaves behind until V8 chooses to collect it; collect it
// now, so a worker ends as small as it starts (jest/workerMemory.ts).
afterAll(() => collectGarbage());
