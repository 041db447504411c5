import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnchoredMenu } from '../menus/AnchoredMenu';
import { ChoiceMenu } from '../menus/ChoiceMenu';
import { tealCard } from './commonField';
import { typeface } from '../theme/fonts';
import { Icon } from '../icons/Icon';
import { colors } from '../theme/colors';

export interface CommonDropdownFieldProps {
  items: readonly string[];
  /** Called with the picked choice; the screen decides whether to keep it. */
  onChanged: (value: string) => void;
  label: string;
  /** The choice shown; the hint shows while it is absent. */
  value?: string | null;
  hintText?: string;
}

/** A labelled drop-down on the teal card; its menu opens over the screen, next to the field when there is room. */
export function CommonDropdownField({
  items,
  onChanged,
  label,
  value,
  hintText = 'Select',
}: CommonDropdownFieldProps) {
  const [trigger, menu] = useAnchoredMenu();
  const hasValue = value !== undefined && value !== null;

  const openMenu = () => {
    if (items.length > 0) menu.show();
  };
  return (
    <View ref={trigger} collapsable={false} style={[tealCard.card, tealCard.dropdownShadow]}>
      <Text style={tealCard.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label !== '' ? label : hintText}
        accessibilityValue={{ text: hasValue ? value : hintText }}
        accessibilityState={{ expanded: menu.open, disabled: items.length === 0 }}
        onPress={openMenu}
        style={styles.button}
      >
        <Text numberOfLines={1} style={[styles.text, hasValue ? styles.value : styles.hint]}>
          {hasValue ? value : hintText}
        </Text>
        <Icon name="chevron-down" size={24} color={colors.white} />
      </Pressable>
      <ChoiceMenu
        menu={menu}
        choices={items}
        selected={value}
        onPick={onChanged}
        renderChoice={(choice) => (
          <Text numberOfLines={1} style={[styles.text, styles.value]}>
            {choice}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 4, minHeight: 32, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, ...typeface('500') },
  value: { color: colors.white },
  hint: { color: colors.textFaint },
});
