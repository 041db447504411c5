import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Phones draw their fields themselves: nothing can be typed before the app runs. */
export function useTypedBeforeStart(
  _input: RefObject<TextInput | null>,
  _text: string,
  _onChangeText: (text: string) => void,
): void {}
