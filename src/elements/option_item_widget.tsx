/*
 * Draws a product option as a checkbox row and records the choice in the option object itself. A
 * tap starts the mark's animation, flips the record, copies the result into component state for
 * the redraw and then tells the page through `onChanged`. One animated value between 0 and 1
 * drives the tinted disc, the check mark's size, its turn and its opacity, so they stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Helper } from './helper';
import type { Option } from '../models/option';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { NetworkImage } from './network_image';
import { AppIcon } from './app_icon';

const CHECK_MS = 350;

/** The row ticks the product's own option record, so the page reads the choice from the product. */
export function toggleChecked(option: Option): boolean {
  // An option whose flag is still undefined becomes true on the first call. The object is changed
  // in place, so whoever holds the same record sees the new value.
  option.checked = !option.checked;
  return option.checked;
}

/** One option of the product page; a tap ticks or unticks it with an animated check mark. */
export function OptionItemWidget({ option, onChanged }: { option: Option; onChanged: () => void }) {
  const theme = useAppTheme();
  // The initializer runs once, which keeps the same animated value across renders; an option
  // already ticked starts at 1 and shows its mark without an animation.
  const [progress] = useState(() => new Animated.Value(option.checked ? 1 : 0));
  // Changing the record alone causes no render, so its flag is mirrored here; after mounting, only
  // a tap on this row updates the mirror.
  const [checked, setChecked] = useState(option.checked === true);

  // Stops a running animation when the row unmounts.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = () => {
    // A tap while the mark is moving turns it round from where it is.
    Animated.timing(progress, {
      toValue: checked ? 0 : 1,
      duration: CHECK_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    // The record must be flipped before `onChanged` runs, because the page reads the choice from
    // it.
    setChecked(toggleChecked(option));
    onChanged();
  };

  // Width and height are layout properties, which the native driver can't animate, hence
  // `useNativeDriver: false` above. At progress 0.5 the disc is 30 wide with opacity 0.25; at 1 it
  // covers the picture of 60 at half opacity.
  const overlaySize = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 60] });
  const checkSize = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 36] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['2rad', '0rad'] });
  return (
    <Pressable
      testID={`option-${option.id ?? ''}`}
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={toggle}
      style={styles.row}
    >
      <View style={styles.pictureBox}>
        <NetworkImage uri={option.image?.thumb} style={styles.picture} />
        <Animated.View
          style={[
            styles.overlay,
            {
              width: overlaySize,
              height: overlaySize,
              borderRadius: 30,
              backgroundColor: theme.app.accentColor,
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
            },
          ]}
        />
        <Animated.View style={[styles.check, { opacity: progress, transform: [{ rotate: turn }] }]}>
          <AnimatedCheck size={checkSize} color={theme.app.primaryColor} />
        </Animated.View>
      </View>
      <View style={styles.texts}>
        <AppText variant="subtitle1" numberOfLines={2}>
          {option.name ?? ''}
        </AppText>
        <AppText variant="caption" numberOfLines={2}>
          {Helper.skipHtml(option.description)}
        </AppText>
      </View>
      <View style={styles.price}>{Helper.getPrice(option.price, { style: theme.textTheme.headline4 })}</View>
    </Pressable>
  );
}

/**
 * The icon keeps its size of 36 while the box around it grows from 0; the parent's hidden overflow
 * cuts the rest, so the mark opens from its centre.
 */
function AnimatedCheck({ size, color }: { size: Animated.AnimatedInterpolation<number>; color: string }) {
  return (
    <Animated.View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon name="check" size={36} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  overlay: { position: 'absolute' },
  check: { position: 'absolute', overflow: 'hidden' },
  texts: { flex: 1, marginStart: 15 },
  price: { marginStart: 8 },
});
