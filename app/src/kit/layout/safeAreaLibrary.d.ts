// The library ships types for its index only; this module of it holds the same contexts.
declare module 'react-native-safe-area-context/lib/module/SafeAreaContext' {
  export { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
}
