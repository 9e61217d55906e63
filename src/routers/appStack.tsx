// Devices stack their pages with the platform's own screens.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
