import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../elements/app_text';
import { useNavigator } from '../elements/navigator';
import { useS } from '../generated/l10n_context';
import { useAppTheme } from '../helpers/app_theme';
import { CustomTrace } from '../base/custom_trace';

/** The home tab of the tab shell. */
const HOME_TAB = 2;

/** The page of a route name that the table does not know. */
export function RouteErrorWidget({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView style={styles.frame}>
        <AppText variant="body1" testID="route-error">
          Route Error
        </AppText>
        {children}
      </SafeAreaView>
    </View>
  );
}

function HomeButton() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <Pressable
      testID="page-error-home"
      accessibilityRole="button"
      onPress={() => navigator.pushNamedAndRemoveAll('/Pages', HOME_TAB)}
      style={styles.home}
    >
      <AppText variant="body1" color="accentColor">
        {s.home}
      </AppText>
    </Pressable>
  );
}

/** Keeps a render fault inside its page: the error page's look with a way home, the rest of the app usable. */
export class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    new CustomTrace(error, `${error.message} ${info.componentStack ?? ''}`.trim(), this.props.name).print();
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <RouteErrorWidget>
        <HomeButton />
      </RouteErrorWidget>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  home: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
});
