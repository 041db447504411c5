import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserPreference } from '../../backend/session/UserPreference';
import { typeface } from '../../kit/fonts';
import { Icon } from '../../kit/Icon';
import { pushScreen } from '../../core/navigation';
import { useMounted } from '../../core/useMounted';
import { useDashboardTopRoom } from '../dashboard/layout';
import { initialWelcome, welcomeInfo } from './welcomeInfo';

const logo = require('../../../assets/imgs/korvane.png');

const gold = '#F5B841';

/** The dashboard's first tab: a greeting and three cards leading to the profile, settings and stake pages. */
export function HomePage() {
  const mounted = useMounted();
  const [info, setInfo] = useState(initialWelcome);
  const topRoom = useDashboardTopRoom();

  useEffect(() => {
    new UserPreference()
      .getUser()
      .then((user) => {
        if (mounted.current) setInfo(welcomeInfo(user));
      })
      .catch(() => undefined);
  }, [mounted]);

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: topRoom }]}>
      <WelcomeCard name={info.name} email={info.email} />
      <View style={styles.row}>
        <GlassCard icon="person-outline" label="Profile" onPress={() => pushScreen('ProfilePage')} />
        <GlassCard icon="settings" label="Settings" onPress={() => pushScreen('Settings')} />
      </View>
      <StakeCard />
    </ScrollView>
  );
}

function WelcomeCard({ name, email }: { name: string; email: string }) {
  return (
    <LinearGradient
      colors={['#062F36', '#0E9FB0']}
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

function GlassCard({
  icon,
  label,
  onPress,
}: {
  icon: 'person-outline' | 'settings';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.glass}>
      <View style={styles.iconCircle}>
        <Icon name={icon} size={30} color={gold} />
      </View>
      <Text style={styles.glassLabel}>{label}</Text>
    </Pressable>
  );
}

function StakeCard() {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open stake page"
      onPress={() => pushScreen('KorvanePage')}
      style={styles.stake}
    >
      {failed ? (
        <Icon name="image-not-supported" size={48} color="#FFFFFFB3" />
      ) : (
        <Image source={logo} resizeMode="contain" style={styles.logo} onError={() => setFailed(true)} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  welcome: { borderRadius: 18, padding: 16 },
  welcomeBox: { borderWidth: 1, borderColor: '#F5B84199', borderRadius: 12, padding: 14, gap: 8 },
  welcomeLine: { color: '#FFFFFF', fontSize: 18, ...typeface('600') },
  welcomeValue: { color: '#FFFFFF', ...typeface('700') },
  emailLine: { color: '#FFFFFFB3', fontSize: 14, ...typeface() },
  emailValue: { color: '#FFFFFF', ...typeface() },
  row: { flexDirection: 'row', gap: 16 },
  glass: {
    flex: 1,
    height: 160,
    borderRadius: 18,
    backgroundColor: '#FFFFFF1F',
    borderWidth: 1,
    borderColor: '#FFFFFF33',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#F5B84133',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glassLabel: { color: '#FFFFFF', fontSize: 16, ...typeface('600') },
  stake: {
    height: 160,
    borderRadius: 18,
    backgroundColor: '#FFFFFF1F',
    borderWidth: 1,
    borderColor: '#FFFFFF33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 75, width: '80%' },
});
