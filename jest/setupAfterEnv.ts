import { installBackHandlerMock } from './backHandler';

// The system back button: tests press it with pressBack() from jest/backHandler.
beforeEach(() => installBackHandlerMock());

// The theme holder schedules its first status-bar styling; drop it before the test file's
// environment goes away, so the timer never fires into a torn-down renderer.
afterAll(() => {
  require('@/theme/ThemeDataLoader').ThemeDataLoader.resetForTests();
});
