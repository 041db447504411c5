/*
 * Shows a modal with a search box over a list of country names that is loaded when the modal
 * opens. Loading, failure and success are one state value, and the rows are derived from it and
 * the search text. Choosing a row or closing clears the search and reports to the parent, which
 * alone decides whether the modal is visible.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { legibleLabelColor } from '../../kit/theme/legibleLabelColor';
import { placeholderColor } from '../../kit/theme/palettes';
import { filterCountries, loadCountryNames } from './countries';

export interface CountryPickerProps {
  visible: boolean;
  /** Called with the chosen country's English name. */
  onSelect: (name: string) => void;
  /**
   * Called for the Close button and for the system's own request to close, such as Android's back
   * button. It is not called after a choice, so the parent must hide the picker in onSelect too.
   */
  onClose: () => void;
}

/**
 * The names exist only in the ready state, so the compiler rejects code that reads them before the
 * load has succeeded.
 */
type Names = { state: 'loading' } | { state: 'ready'; names: readonly string[] } | { state: 'failed' };

/** A full-screen, searchable list of countries. */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  const [names, setNames] = useState<Names>({ state: 'loading' });
  const [query, setQuery] = useState('');
  // The number itself means nothing; changing it makes the effect below run again.
  const [attempt, setAttempt] = useState(0);

  // Loads on each opening and on each retry. A list from an earlier opening stays on show
  // meanwhile, because only a retry sets the state back to loading.
  useEffect(() => {
    // While the picker is hidden nothing is loaded, so a form whose country box is never pressed
    // does not fetch the table.
    if (!visible) return undefined;
    // Belongs to this one run of the effect. Closing, unmounting or retrying sets it to false, and
    // a load that finishes after that can no longer overwrite the state.
    let alive = true;
    loadCountryNames().then(
      (list) => alive && setNames({ state: 'ready', names: list }),
      () => alive && setNames({ state: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [visible, attempt]);

  // The next opening starts with the whole list again.
  const close = () => {
    setQuery('');
    onClose();
  };
  // Leaves closing to the parent, but clears the search itself, since close() is not run on this
  // path.
  const choose = (name: string) => {
    setQuery('');
    onSelect(name);
  };

  // Filters again only when the list or the search text changes. It is also empty while loading or
  // after a failure, but "No country found" is drawn only in the ready state.
  const shown = useMemo(
    () => (names.state === 'ready' ? filterCountries(names.names, query) : []),
    [names, query],
  );

  return (
    <Modal visible={visible} animationType="slide" aria-label="Select Country" onRequestClose={close}>
      <View style={styles.fill}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={close}
            style={styles.close}
          >
            <Icon name="close" size={24} color={colors.ink} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Select Country
          </Text>
        </View>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search"
          placeholderTextColor={placeholderColor}
          accessibilityLabel="Search country"
          autoCorrect={false}
          style={styles.search}
        />
        {names.state === 'failed' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Replaces the retry message with "Loading…" at once, so a second tap has nothing to
              // press while the new attempt runs.
              setNames({ state: 'loading' });
              setAttempt((n) => n + 1);
            }}
            style={styles.message}
          >
            <Text style={styles.messageText}>The country list could not be loaded. Tap to try again.</Text>
          </Pressable>
        ) : names.state === 'loading' ? (
          <Text style={[styles.message, styles.messageText]}>Loading…</Text>
        ) : (
          // Every row is mounted, not a window of them: the list is short, and a name far down can then be
          // reached by scrolling alone, without searching first.
          <ScrollView keyboardShouldPersistTaps="handled">
            {shown.length === 0 ? (
              <Text style={[styles.message, styles.messageText]}>No country found</Text>
            ) : (
              shown.map((name) => (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  onPress={() => choose(name)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{name}</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * The title's right margin of 40 equals the width of the close button on its left, which centres
 * the title in the whole bar and not just in the space beside the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white, paddingTop: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  close: { width: 40, height: 40, justifyContent: 'center' },
  title: {
    flex: 1,
    fontSize: 20,
    color: colors.ink,
    marginRight: 40,
    textAlign: 'center',
    ...typeface('600'),
  },
  search: {
    flexShrink: 0,
    marginHorizontal: 16,
    marginBottom: 8,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.searchOutline,
    paddingHorizontal: 12,
    fontSize: 14,
    color: colors.ink,
    ...typeface(),
  },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { fontSize: 16, color: colors.ink, ...typeface() },
  message: { padding: 24 },
  messageText: {
    fontSize: 14,
    color: legibleLabelColor(placeholderColor),
    textAlign: 'center',
    ...typeface(),
  },
});
