import type { ComponentType, KeyboardEvent, MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

/** The DOM handlers react-native-web's View hands on to its element; React Native's types name none of them. */
export interface DomHandlers {
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/** View as react-native-web draws it, with those handlers: for the web's own modules only. */
export const DomView = View as ComponentType<ViewProps & DomHandlers>;
