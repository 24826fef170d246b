/** Phones: the native stack (react-native-screens). */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
