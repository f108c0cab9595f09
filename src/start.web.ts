/* eslint-disable @typescript-eslint/no-require-imports */
import { startTransition } from 'react';

// The modules the first page needs, set up leaves first, each in a task of its own: run as one,
// their setup would block the page for the longest task of the start.
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('./helpers/paper'),
  () => require('./elements/scaffold'),
  () => require('./pages/home'),
  () => require('./pages/pages'),
];

function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** The last step: the root module, and the first build. */
function render(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { main } = require('./main') as typeof import('./main');
  // A transition: React renders the first build in slices between which the page can answer.
  startTransition(() => registerRootComponent(main()));
}

/** Sets the app up in short tasks, then renders it. */
export function start(): void {
  let stage = 0;
  const step = () => {
    STAGES[stage]();
    stage += 1;
    inNextTask(stage < STAGES.length ? step : render);
  };
  inNextTask(step);
}
