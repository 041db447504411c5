/*
 * Loads a stored photo by its name and swaps what the slot shows as the Image reports success or
 * failure. The Image is mounted while loading too, since it has to be there to fetch anything, and
 * the spinner stands beside it until then.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../kit/icons/Icon';
import { palette } from '../../kit/theme/palette';
import { storedPhotoUrl } from './storedPhotoUrl';

/** A photo the backend holds: a spinner while it loads, the image-off icon when it cannot be fetched. */
export function StoredPhoto({ name, label }: { name: string; label: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.slot}>
      {state !== 'failed' && (
        <Image
          source={{ uri: storedPhotoUrl(name) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={label}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator color={palette.primaryColor} accessibilityLabel={`Loading ${label}`} />
      )}
      {state === 'failed' && <Icon name="no-image" size={48} color={palette.labelColor} />}
    </View>
  );
}

/**
 * Shared with KycSlotView, so a slot keeps its 200 height when its content changes.
 */
export const slotStyles = StyleSheet.create({
  slot: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

const styles = slotStyles;
