import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { ProgressBar, type ProgressBarProps } from '../helpers/paper';

import { useLabels } from '../generated/l10n_context';

// Screen readers announce both as "loading" in the current language.

/** The platform's spinner. */
export function Spinner(props: ActivityIndicatorProps) {
  const labels = useLabels();
  return <ActivityIndicator accessibilityLabel={labels.loading} {...props} />;
}

/** A thin progress bar, running or filled to a fraction. */
export function LoadingBar(props: ProgressBarProps) {
  const labels = useLabels();
  return <ProgressBar accessibilityLabel={labels.loading} {...props} />;
}
