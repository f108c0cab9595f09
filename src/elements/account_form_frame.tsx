import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Helper } from './helper';
import type { ScaffoldKey } from '../state/scaffold_key';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { Scaffold } from './scaffold';

/** The app's leave rule on the account pages: a second back press within two seconds closes the app. */
function useBackPressWindow(): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const guard = new Helper();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void guard.onWillPop();
      return true;
    });
    return () => subscription.remove();
  }, [focused]);
}

export interface AccountFormFrameProps {
  scaffoldKey: ScaffoldKey;
  /** Height of the coloured band, as a share of the screen's height. */
  bandShare: number;
  title: string;
  /** The form, drawn on the card. */
  children: ReactNode;
  /** The text buttons at the bottom of the screen. */
  links: ReactNode;
  testID: string;
}

/** The sign-in, reset and sign-up pages' frame: a coloured band, the title, the form's card, the links. */
export function AccountFormFrame({ scaffoldKey, bandShare, title, children, links, testID }: AccountFormFrameProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  useBackPressWindow();
  const band = height * bandShare;
  return (
    <Scaffold testID={testID} scaffoldKey={scaffoldKey}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.band, { height: band, backgroundColor: theme.app.accentColor }]} />
        <View style={[styles.title, { top: Math.max(0, band - 120), width: width * 0.84 }]}>
          <AppText accessibilityRole="header" variant="headline2" color="primaryColor">
            {title}
          </AppText>
        </View>
        <View
          style={[
            styles.card,
            {
              marginTop: Math.max(0, band - 50),
              width: width * 0.88,
              backgroundColor: theme.app.primaryColor,
              boxShadow: `0px 10px 25px ${theme.app.dividerColor}`,
            },
          ]}
        >
          {children}
        </View>
        <View style={styles.links}>{links}</View>
      </ScrollView>
    </Scaffold>
  );
}

/** A text button in the hint colour, as the account pages place them under their forms. */
export function AccountLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.link}>
      <AppText color="hintColor" align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 20 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { position: 'absolute', alignSelf: 'center' },
  card: { borderRadius: 10, paddingHorizontal: 27, paddingVertical: 40, gap: 6 },
  links: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  link: { paddingHorizontal: 16, paddingVertical: 8 },
});
