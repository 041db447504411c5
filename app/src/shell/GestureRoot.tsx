// Phones: the stack's swipe-back gestures need gesture-handler's root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
