import type { MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

import { DomView } from '../layout/DomView';
import type { CardTapProps } from './CardTap';
import { clickOpensCard } from './clickOpensCard';

/** The web's CardTap: the card's element takes the click, with no Pressable (its code costs a first render). */
export function CardTap({ onOpen, style, testID, children }: CardTapProps) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (clickOpensCard(event.target, event.currentTarget)) onOpen();
  };
  return (
    <DomView onClick={onClick} style={[style, styles.card]} testID={testID}>
      {children}
    </DomView>
  );
}

const styles = StyleSheet.create({
  card: { cursor: 'pointer' },
});
