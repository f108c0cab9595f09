import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScaffoldKey, ScaffoldState, SnackBarAction } from '../state/scaffold_key';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { useDirection } from './direction';
import { useS } from '../generated/l10n_context';
import { ModalLayer } from './modal_layer';

const DRAWER_WIDTH = 304;
const SNACK_BAR_MS = 4000;
const SLIDE_MS = 220;

type Side = 'start' | 'end';

interface SnackBar {
  id: number;
  text: string;
  durationMs: number;
  action?: SnackBarAction;
}

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  children?: ReactNode;
  /** The start-side drawer, made anew at each opening. */
  drawer?: () => ReactNode;
  /** The end-side drawer, made anew at each opening. */
  endDrawer?: () => ReactNode;
  bottomBar?: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

let snackBarIds = 1;

/**
 * How far a closed drawer lies beside the screen. Slides are not mirrored by the layout, so this
 * follows the side the drawer really stands on: the start side is the right one in a
 * right-to-left layout.
 */
export function drawerHiddenOffset(side: Side, rtl: boolean): number {
  const onRight = (side === 'start') === rtl;
  return onRight ? DRAWER_WIDTH : -DRAWER_WIDTH;
}

/** A page frame: title bar, body, bottom bar, two drawers and the snack bar of its key. */
export function Scaffold({
  scaffoldKey,
  appBar,
  children,
  drawer,
  endDrawer,
  bottomBar,
  style,
  testID,
}: ScaffoldProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  const [open, setOpen] = useState<Side | null>(null);
  const openNow = useRef<Side | null>(null);
  useEffect(() => {
    openNow.current = open;
  }, [open]);
  // Snack bars wait their turn: each shows for its time, then the next one comes.
  const [snackBars, setSnackBars] = useState<SnackBar[]>([]);
  const snackBar = snackBars[0] ?? null;
  const [slide] = useState(() => new Animated.Value(0));
  const [state] = useState<ScaffoldState>(() => ({
    showSnackBar(text, options) {
      const next = {
        id: snackBarIds++,
        text,
        durationMs: options?.durationMs ?? SNACK_BAR_MS,
        action: options?.action,
      };
      setSnackBars((queue) => [...queue, next]);
    },
    openDrawer: () => setOpen('start'),
    openEndDrawer: () => setOpen('end'),
    closeDrawer: () => setOpen(null),
    isDrawerOpen: () => openNow.current !== null,
  }));

  // A page opened from a drawer covers this one: the drawer is closed when it is back.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => setOpen(null)), [navigation]);

  useEffect(() => {
    if (!scaffoldKey) return undefined;
    scaffoldKey.attach(state);
    return () => scaffoldKey.detach(state);
  }, [scaffoldKey, state]);

  useEffect(() => {
    if (!snackBar) return undefined;
    const shown = snackBar.id;
    const timer = setTimeout(
      () => setSnackBars((queue) => (queue[0]?.id === shown ? queue.slice(1) : queue)),
      snackBar.durationMs,
    );
    return () => clearTimeout(timer);
  }, [snackBar]);

  useEffect(() => {
    if (!open) return undefined;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    // The system back action closes an open drawer before anything else.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(null);
      return true;
    });
    return () => subscription.remove();
  }, [open, slide]);

  const content = open === 'start' ? drawer : open === 'end' ? endDrawer : undefined;
  const edge = open === 'end' ? direction.endEdge : direction.startEdge;
  const hidden = drawerHiddenOffset(open === 'end' ? 'end' : 'start', direction.rtl);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: theme.app.scaffoldBackground }, style]}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.main}>
        {appBar}
        <View style={styles.body}>{children}</View>
        {snackBar && (
          <View style={styles.snackBar} accessibilityLiveRegion="polite">
            <AppText variant="body2" testID="snack-bar" style={styles.snackBarText}>
              {snackBar.text}
            </AppText>
            {snackBar.action && (
              <Pressable
                testID="snack-bar-action"
                accessibilityRole="button"
                onPress={() => {
                  const shown = snackBar.id;
                  setSnackBars((queue) => queue.filter((item) => item.id !== shown));
                  snackBar.action?.onPress();
                }}
              >
                <AppText variant="body2" color="accentColor">
                  {snackBar.action.label}
                </AppText>
              </Pressable>
            )}
          </View>
        )}
      </SafeAreaView>
      {bottomBar}
      {content && (
        <ModalLayer onClose={() => setOpen(null)}>
          <Pressable
            testID="drawer-scrim"
            accessibilityRole="button"
            accessibilityLabel={s.close}
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={() => setOpen(null)}
          />
          <Animated.View
            testID={open === 'start' ? 'drawer' : 'end-drawer'}
            style={[styles.drawer, { [edge]: 0, backgroundColor: theme.app.primaryColor, transform: [{ translateX }] }]}
          >
            <SafeAreaView edges={['top', 'bottom']} style={styles.main}>
              {content()}
            </SafeAreaView>
          </Animated.View>
        </ModalLayer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  main: { flex: 1 },
  body: { flex: 1 },
  // Material's scrim and snack bar are fixed greys, the same in every theme.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, width: DRAWER_WIDTH, maxWidth: '85%', elevation: 16 },
  // In the flow under the body, not over it: the page's bottom buttons move up and stay usable.
  snackBar: {
    backgroundColor: '#323232',
    paddingHorizontal: 24,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  snackBarText: { color: '#FFFFFF', flex: 1 },
});
