/*
 * Draws the token picker as a card that shows the current choice and opens a menu of codes. The
 * parent owns the choice: a pick goes out through `onChanged`, and the card changes only when a
 * new `value` comes back. The card and the menu draw their entries with the same row, so a code
 * looks alike in both.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnchoredMenu } from '../../kit/menus/AnchoredMenu';
import { ChoiceMenu } from '../../kit/menus/ChoiceMenu';
import { tealCard } from '../../kit/fields/commonField';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { EmptyTokenBox, TokenImage } from './TokenImage';
import { SELECT_TOKEN } from './tokenList';

export interface TokenDropdownProps {
  codes: readonly string[];
  /**
   * Keyed by token code; a code without an entry is drawn without an image.
   */
  images: ReadonlyMap<string, string>;
  value: string;
  /**
   * Swaps the arrow for a spinner and marks the button busy, but does not disable it.
   */
  loading: boolean;
  onChanged: (code: string) => void;
}

/**
 * Three cases: a known image is drawn, the placeholder gets an empty box of the same size, and any
 * other code stands alone with no box.
 */
function TokenRow({ code, image }: { code: string; image: string | undefined }) {
  return (
    <View style={styles.row}>
      {image !== undefined ? <TokenImage url={image} /> : code === SELECT_TOKEN ? <EmptyTokenBox /> : null}
      <Text numberOfLines={1} style={styles.code}>
        {code}
      </Text>
    </View>
  );
}

/** The "Token" drop-down: each code with its image; a spinner takes the arrow's place while the list loads. */
export function TokenDropdown({ codes, images, value, loading, onChanged }: TokenDropdownProps) {
  // The ref goes on the whole card, so the menu is anchored to the card and not to the button in
  // it. `collapsable={false}` there keeps React Native from flattening the view away, which would
  // leave nothing to measure.
  const [trigger, menu] = useAnchoredMenu();

  return (
    <View ref={trigger} collapsable={false} style={[tealCard.card, tealCard.dropdownShadow]}>
      <Text style={tealCard.label}>Token</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Token"
        accessibilityValue={{ text: value }}
        accessibilityState={{ expanded: menu.open, busy: loading }}
        onPress={menu.show}
        style={styles.button}
      >
        <View style={styles.value}>
          <TokenRow code={value} image={images.get(value)} />
        </View>
        {loading ? (
          <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Loading tokens" />
        ) : (
          <Icon name="expand" size={24} color={colors.white} />
        )}
      </Pressable>
      <ChoiceMenu
        menu={menu}
        choices={codes}
        selected={value}
        onPick={onChanged}
        renderChoice={(code) => <TokenRow code={code} image={images.get(code)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 4, minHeight: 36, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: { flexShrink: 1, color: colors.white, fontSize: 14, ...typeface('500') },
});
