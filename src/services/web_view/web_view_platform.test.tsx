/*
 * Renders the native payment view, reads the props handed to the library's view, and calls its
 * handlers by hand to check load decisions and page-start reports.
 */
import { render, screen } from '@testing-library/react-native';

import { platformWebView } from './web_view_platform.native';

describe('the phone payment view', () => {
  it('decides every address itself, keeps page storage and leaves files out', () => {
    const onPageStarted = jest.fn();
    const { WebView } = platformWebView;
    render(
      <WebView
        testID="pay"
        initialUrl="https://shop.example/payments/paypal/express-checkout"
        allowedOrigins={['https://shop.example']}
        onPageStarted={onPageStarted}
      />,
    );
    const props = screen.getByTestId('pay').props;
    // Addresses outside the library's list would go to the system to open, past the rule.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props).toMatchObject({
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    // Plays the library asking before a load; isTopFrame defaults to true, as for the main page.
    const decide = (url: string, isTopFrame = true): boolean => props.onShouldStartLoadWithRequest({ url, isTopFrame });
    // The bank's host is not in allowedOrigins; it passes because HTTPS pages may load from any
    // host.
    expect(decide('https://acs.bank.example/3ds/challenge')).toBe(true);
    expect(decide('intent://pay#Intent;end')).toBe(false);
    // mayLoad accepts an empty document only inside a frame; at the top, about:blank has no
    // http(s) origin and is refused.
    expect(decide('about:blank', false)).toBe(true);
    expect(decide('about:blank')).toBe(false);

    // The return address reaches the page's controller as the view starts loading it.
    props.onLoadStart({ nativeEvent: { url: 'https://shop.example/payments/paypal' } });
    expect(onPageStarted).toHaveBeenCalledWith('https://shop.example/payments/paypal');
  });
});
