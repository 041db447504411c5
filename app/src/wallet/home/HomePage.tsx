/*
 * Shows the stored name and email above shortcuts that push the profile, settings and stake pages.
 * `HomePage` reads the user through `useStoredRead` and falls back to `initialWelcome` while there
 * is no result, so the greeting is drawn without waiting. The cards below it do not depend on that
 * read.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserPreference } from '../../backend/session/UserPreference';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { gradients } from '../../kit/theme/gradients';
import { pushScreen } from '../../core/navigation';
import { useStoredRead } from '../../state/serverData/useStoredRead';
import { useDashboardTopRoom } from '../tabFrame/layout';
import { stakeLogo } from './stakeLogo';
import { initialWelcome, welcomeInfo } from './welcomeInfo';

/**
 * Defined outside the component, so the hook is given the same function on each render.
 * `welcomeInfo` has already replaced blank or "null" values by the time the card sees them.
 */
const readWelcome = async () => welcomeInfo(await new UserPreference().getUser());

/** The dashboard's first tab: a greeting and three cards leading to the profile, settings and stake pages. */
export function HomePage() {
  // The profile page may have changed the stored name: it is read again each time the tab opens.
  const info = useStoredRead('welcome', readWelcome, true) ?? initialWelcome;
  // Applied as padding of the scrolled content rather than as a margin of the list, so the first
  // card starts clear of the app bar yet can scroll up behind it.
  const topRoom = useDashboardTopRoom();

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: topRoom }]}>
      <WelcomeCard name={info.name} email={info.email} />
      <View style={styles.row}>
        <GlassCard icon="person-outline" label="Profile" onPress={() => pushScreen('ProfilePage')} />
        <GlassCard icon="gear" label="Settings" onPress={() => pushScreen('Settings')} />
      </View>
      <StakeCard />
    </ScrollView>
  );
}

/**
 * Expects values ready for display and checks nothing itself: before the read it gets "User" and
 * an empty email, afterwards whatever `welcomeInfo` returned.
 */
function WelcomeCard({ name, email }: { name: string; email: string }) {
  return (
    <LinearGradient
      colors={gradients.welcome}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.welcome}
    >
      <View style={styles.welcomeBox}>
        {/* Each line reads as one text, with the label and the value each findable on its own. */}
        <Text style={styles.welcomeLine}>
          <Text>Welcome</Text> <Text style={styles.welcomeValue}>{name}</Text>
        </Text>
        <Text style={styles.emailLine}>
          <Text>Email</Text> <Text style={styles.emailValue}>{email}</Text>
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Takes an equal share of its row through `flex: 1`. On a 360-wide screen, 32 of side padding and
 * a gap of 16 leave 312, so the two cards are 156 wide each.
 */
function GlassCard({
  icon,
  label,
  onPress,
}: {
  /**
   * Narrowed to the two glyphs in use; another card with a new icon has to extend this union
   * first.
   */
  icon: 'person-outline' | 'gear';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.glass}>
      <View style={styles.iconCircle}>
        <Icon name={icon} size={30} color={colors.gold} />
      </View>
      <Text style={styles.glassLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds a picture and no text, so the accessibility label is what names the button for a screen
 * reader.
 */
function StakeCard() {
  // Set by the image's `onError` and not reset while the card is mounted, so the fallback icon
  // stays. The card can be pressed either way.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open stake page"
      onPress={() => pushScreen('KorvanePage')}
      style={styles.stake}
    >
      {failed ? (
        <Icon name="no-image" size={48} color={colors.textSecondary} />
      ) : (
        <Image source={stakeLogo} resizeMode="contain" style={styles.logo} onError={() => setFailed(true)} />
      )}
    </Pressable>
  );
}

/**
 * `iconCircle` is round because its radius of 30 is half its side of 60; the three must change
 * together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  welcome: { borderRadius: 18, padding: 16 },
  welcomeBox: { borderWidth: 1, borderColor: colors.goldEdge, borderRadius: 12, padding: 14, gap: 8 },
  welcomeLine: { color: colors.white, fontSize: 18, ...typeface('600') },
  welcomeValue: { color: colors.white, ...typeface('700') },
  emailLine: { color: colors.textSecondary, fontSize: 14, ...typeface() },
  emailValue: { color: colors.white, ...typeface() },
  row: { flexDirection: 'row', gap: 16 },
  glass: {
    flex: 1,
    height: 160,
    borderRadius: 18,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.goldTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glassLabel: { color: colors.white, fontSize: 16, ...typeface('600') },
  stake: {
    height: 160,
    borderRadius: 18,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The mark is square: drawn in a square box, its picture is the size it shows.
  logo: { height: 75, width: 75 },
});
