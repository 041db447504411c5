// Phones: the platform's own stack (react-native-screens), whose transitions and swipe-back need no gesture
// library in the bundle.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

export const createAppStack = createNativeStackNavigator;
export type AppStackOptions = NativeStackNavigationOptions;

/** Every screen fills the stack and draws its own title bar. */
export const baseOptions: AppStackOptions = { headerShown: false, contentStyle: { flex: 1 } };
