/*
 * Shows a spinner while a payment link is handed over to the dashboard. It draws nothing of the
 * link itself: `openPayLink` stores the request and then navigates away from this screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { openPayLink } from './openPayLink';

export interface PayLinkProps {
  route?: { params?: { uri?: string } };
}

/** korvane://pay?uri=… and /pay?uri=…: hands the link to the Send tab, which fills it in after the MPIN check. */
export function PayLink({ route }: PayLinkProps) {
  const uri = route?.params?.uri;
  const navigation = useNavigation();
  // Navigation has to wait for an effect, since dispatching while rendering is not allowed. A new
  // `uri` on the same screen runs it again.
  useEffect(() => openPayLink(uri, navigation), [uri, navigation]);
  return (
    <CommonGradient>
      <View style={styles.centre}>
        <ActivityIndicator color={colors.white} accessibilityLabel="Opening payment request" />
      </View>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
