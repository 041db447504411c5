import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { forgetFailedLoads } from './lazyScreen';

interface State {
  failed: boolean;
}

/** A screen whose code did not arrive: says so and fetches it again on request. */
class LoadFailure extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private readonly retry = () => {
    forgetFailedLoads();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.centre, styles.failed]}>
        <Text style={styles.text}>This screen could not be loaded. Check your connection and try again.</Text>
        <View style={styles.button}>
          <BottomRectangularBtn title="Retry" onTap={this.retry} />
        </View>
      </View>
    );
  }
}

/**
 * Around every screen: `fallback` while a lazy screen's code arrives (the navigator's screens show
 * `ScreenWaiting`), a retry if it does not.
 */
export function ScreenSuspense({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  return (
    <LoadFailure>
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadFailure>
  );
}

const styles = StyleSheet.create({
  failed: { backgroundColor: colors.tealDeep },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center', ...typeface('500') },
  button: { alignSelf: 'stretch' },
});
