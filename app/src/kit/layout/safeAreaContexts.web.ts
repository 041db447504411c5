// The same contexts from the library's own module for them (its index re-exports that module, so they are one
// and the same): the browser's entry needs no safe-area view or measuring provider besides (shell/SafeAreaRoot).
export {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context/lib/module/SafeAreaContext';
