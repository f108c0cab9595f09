/*
 * Checks that a page which throws while drawing is replaced by the error page, that the fault is
 * logged with its route name, and that the home button opens '/Pages'.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../testing/test_console';
import { renderScreens } from '../testing/render';
import { PageErrorBoundary } from './route_error';

/**
 * The return type never lets this function stand as a component although it returns no element.
 */
function Broken(): never {
  throw new Error('no market to draw');
}

function BrokenPage() {
  return (
    <PageErrorBoundary name="/Details">
      <Broken />
    </PageErrorBoundary>
  );
}

const Home = () => <Text testID="home-page">home</Text>;

const lines = captureLog();

describe('page error boundary', () => {
  it('keeps a render fault in its page, logs it and leads home', () => {
    // React reports the caught error itself as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderScreens({ '/Details': BrokenPage, '/Pages': Home });
      expect(screen.getByTestId('route-error')).toHaveTextContent('Route Error');
      expect(lines.join('\n')).toContain('no market to draw');
      expect(lines.join('\n')).toContain('/Details');
      fireEvent.press(screen.getByTestId('page-error-home'));
      expect(screen.getByTestId('home-page')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error silenced for
      // later tests.
      consoleError.mockRestore();
    }
  });
});
