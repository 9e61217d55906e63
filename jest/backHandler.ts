import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;
const handlers: Handler[] = [];

/** Records back handlers so tests can press the system back button. */
export function installBackHandlerMock() {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as Handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler as Handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
}

/** Presses the system back button: the newest handler first, as on the device. Returns whether it was handled. */
export function pressBack(): boolean {
  for (const h of [...handlers].reverse()) if (h()) return true;
  return false;
}
