/*
 * Chooses the web view for payment pages: the fake when the configuration lists "web_view", else
 * the platform's, unless one was installed. Callers also get the address rules from here.
 */
import { serviceChoice } from '../service_choice';
import { fakeWebView } from './fake_web_view';
import { platformWebView } from './web_view_platform';
import type { WebViewService } from './web_view_service';

export type { WebViewProps, WebViewService } from './web_view_service';
export { mayLoad, originOf } from './web_view_service';

const choice = serviceChoice<WebViewService>({
  name: 'web_view',
  fake: () => fakeWebView,
  platform: () => platformWebView,
});

export const getWebViewService = choice.get;
export const setWebViewService = choice.set;
