/*
 * Fetches the settings once on mount and shows one of three views: a spinner, the app name, or the
 * reason of the failure. The loader either returns a string or throws, and the widget turns both
 * outcomes into a single Load value, so two views can't be on screen together.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GlobalConfiguration } from '../helpers/configuration';
import { readText, send } from '../helpers/http';

type Load = { state: 'loading' } | { state: 'ready'; appName: string } | { state: 'failed'; reason: string };

async function loadAppName(): Promise<string> {
  const reply = await send({
    method: 'GET',
    url: `${GlobalConfiguration.getValue('api_base_url')}settings`,
    headers: { 'content-type': 'application/json' },
  });
  const text = await readText(reply);
  // Parsing waits for this check, so an HTML error page is reported as "status 500" and not as a
  // JSON syntax error.
  if (reply.status !== 200) throw new Error(`status ${reply.status}`);
  const data = (JSON.parse(text) as { data?: { app_name?: unknown } }).data;
  // A missing data object, a null or a number ends here; an empty string still passes as a name.
  if (typeof data?.app_name !== 'string') throw new Error('no app name in the reply');
  return data.app_name;
}

/** First screen until the app shell lands: proves configuration -> backend -> view. */
export function StartWidget() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    loadAppName().then(
      (appName) => setLoad({ state: 'ready', appName }),
      (error: unknown) => setLoad({ state: 'failed', reason: error instanceof Error ? error.message : String(error) }),
    );
  }, []);
  return (
    <View style={styles.page}>
      {load.state === 'loading' && <ActivityIndicator testID="start-loading" />}
      {load.state === 'ready' && (
        <Text testID="app-name" style={styles.title}>
          {load.appName}
        </Text>
      )}
      {load.state === 'failed' && <Text testID="start-error">{`Could not load the settings: ${load.reason}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 28, fontWeight: '600' },
});
