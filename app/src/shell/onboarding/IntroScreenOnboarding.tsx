/*
 * Lays the introduction pages side by side in one strip and slides it by drag or by button. The
 * current page is kept as state for what is drawn and as a ref for the gesture handlers; goTo
 * changes both and starts the slide. A single animated offset holds the strip, resting at minus
 * the page number times the measured width. No page is drawn until the first layout has reported
 * that width. On the last page the Next button gives way to sign-in and sign-up.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { pushScreen } from '../../core/navigation';
import { palette } from '../../kit/theme/palette';
import { introductionPages, isLastPage, settlePage, type Introduction } from './Introduction';
import { IntroductionPage } from './IntroductionPage';
import { PageIndicator } from './PageIndicator';

const PAGE_ANIMATION_MS = 500;
/**
 * The same curve as the CSS `ease` keyword.
 */
const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export const IntroScreenOnboarding = observer(function IntroScreenOnboarding({
  pages = introductionPages,
}: {
  pages?: readonly Introduction[];
}) {
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  // The responder is rebuilt only when the number of pages changes, so its handlers would see the
  // index and width of an old render. They read these refs instead, which must be kept in step
  // with the state above.
  const indexRef = useRef(0);
  const widthRef = useRef(0);

  const animateTo = (page: number, duration: number) => {
    // With a width of 360, page 2 rests at -720.
    Animated.timing(offset, {
      toValue: -page * widthRef.current,
      duration,
      easing: standardEase,
      useNativeDriver: false,
    }).start();
  };

  const goTo = (page: number, duration = PAGE_ANIMATION_MS) => {
    indexRef.current = page;
    setIndex(page);
    animateTo(page, duration);
  };

  // Touch on phones and the mouse in the browser both arrive here; the pager stops at both ends without bounce.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A tap or a mostly vertical movement is not claimed: dx 12 with dy 5 starts a drag, dx 12
        // with dy 20 does not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const min = -(pages.length - 1) * widthRef.current;
          // Three pages of 360 give a range of -720 to 0. On page 1 a drag of 100 puts the strip
          // at -260; on page 0 the same drag is held at 0.
          const x = Math.max(min, Math.min(0, -indexRef.current * widthRef.current + g.dx));
          offset.setValue(x);
        },
        onPanResponderRelease: (_e, g) => {
          // A drag too short to turn the page yields the current index, and goTo then slides the
          // strip back to it.
          const next = settlePage(indexRef.current, g.dx, widthRef.current, pages.length);
          goTo(next, 250);
        },
        // No release follows when another responder takes the gesture over, so the strip would
        // stay between two pages without this.
        onPanResponderTerminate: () => animateTo(indexRef.current, 250),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pages.length],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    widthRef.current = w;
    setWidth(w);
    // Set without animation: when the width goes from 360 to 400, page 1 moves from -360 to -400
    // at once, or parts of two pages would show.
    offset.setValue(-indexRef.current * w);
  };

  const last = isLastPage(index, pages.length);

  return (
    <View style={[styles.fill, { backgroundColor: palette.primaryColor }]}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <CommonWidgets.appBar back={false} title="Korvane" />
      </View>
      <View style={[styles.sheet, { backgroundColor: palette.primaryBackgroundColor }]}>
        <PageIndicator count={pages.length} index={index} />
        <View style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
          <Animated.View
            style={[styles.track, { width: width * pages.length, transform: [{ translateX: offset }] }]}
          >
            {width > 0 &&
              pages.map((page, i) => (
                <View
                  key={page.title}
                  style={{ width }}
                  accessibilityElementsHidden={i !== index}
                  importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
                  aria-hidden={i !== index}
                >
                  <IntroductionPage page={page} width={width} />
                </View>
              ))}
          </Animated.View>
        </View>
        <View style={styles.buttons}>
          {last ? (
            <>
              <BottomRectangularBtn title="Sign In" onTap={() => pushScreen('Signin')} />
              <View style={styles.gap} />
              <BottomRectangularBtn title="Sign Up" onlyBorder onTap={() => pushScreen('Signup')} />
            </>
          ) : (
            <BottomRectangularBtn title="Next" onTap={() => goTo(index + 1)} />
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 130, justifyContent: 'center', paddingTop: 24 },
  sheet: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  buttons: { paddingHorizontal: 24, paddingBottom: 32, paddingTop: 8 },
  gap: { height: 12 },
});
