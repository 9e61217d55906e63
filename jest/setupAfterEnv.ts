import { installBackHandlerMock } from './backHandler';

// The system back button: tests press it with pressBack() from jest/backHandler.
beforeEach(() => installBackHandlerMock());
