// The safe-area library's contexts, which the app's own providers fill and its bars read.
export { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
