// The web: the JavaScript stack, which animates in the page and keeps the app's own transitions.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

export const createAppStack = createStackNavigator;
export type AppStackOptions = StackNavigationOptions;

/** Every screen fills the stack and draws its own title bar. */
export const baseOptions: AppStackOptions = { headerShown: false, cardStyle: { flex: 1 } };
