// Expo's registration alone: the package's index would also bring every export of its module core into the entry.
// JavaScript with its type beside it, so that the package's sources behind it are not type-checked as the app's.
export { default as registerRootComponent } from 'expo/src/launch/registerRootComponent';
