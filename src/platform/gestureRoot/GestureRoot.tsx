import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the app's gesture handling (the device builds and tests). */
export const GestureRoot = GestureHandlerRootView;
