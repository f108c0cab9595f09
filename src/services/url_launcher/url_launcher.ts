import { S } from '../../generated/l10n';
import { GlobalConfiguration } from '../../base/configuration';
import { CustomTrace } from '../../base/custom_trace';
import { serviceChoice } from '../service_choice';
import { showToast } from '../../state/toast';
import { FakeUrlLauncher } from './fake_url_launcher';
import { platformUrlLauncher } from './url_launcher_platform';
import type { UrlLauncher } from './url_launcher_service';

export type { UrlLauncher } from './url_launcher_service';

const choice = serviceChoice<UrlLauncher>({
  name: 'url_launcher',
  fake: () => new FakeUrlLauncher(),
  platform: () => platformUrlLauncher,
});

export const getUrlLauncher = choice.get;
export const setUrlLauncher = choice.set;

/** A "tel:" link that keeps only the digits and a "+" of a backend text. */
export function telephoneLink(number: string | null | undefined): string | null {
  const digits = (number ?? '').replace(/[^0-9+]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

const DEFAULT_SUPPORT_NUMBER = '+15550100200';
const DEFAULT_MESSAGE = 'Hey';
const DEFAULT_SHORT_PREFIX = 'https://wa.me/';
const DEFAULT_SEND_PREFIX = 'whatsapp://send';

/** The chat link to the support contact, in the form the platform's messenger takes. */
export function messengerLink(launcher: UrlLauncher): string {
  const number = (GlobalConfiguration.getValue('support_phone') ?? DEFAULT_SUPPORT_NUMBER).replace(/[^0-9+]/g, '');
  const message = GlobalConfiguration.getValue('support_message') ?? DEFAULT_MESSAGE;
  if (launcher.prefersShortMessengerLinks) {
    const prefix = GlobalConfiguration.getValue('messenger_short_link') ?? DEFAULT_SHORT_PREFIX;
    return `${prefix}${encodeURIComponent(number)}/?text=${encodeURIComponent(message)}`;
  }
  const prefix = GlobalConfiguration.getValue('messenger_send_link') ?? DEFAULT_SEND_PREFIX;
  return `${prefix}?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(message)}`;
}

/**
 * Opens the link; when no app opens it, says so in a toast and resolves to false. The log names
 * only the link's scheme: the rest is a phone number or a message.
 */
export async function launchUrl(url: string, launcher: UrlLauncher = getUrlLauncher()): Promise<boolean> {
  try {
    await launcher.launch(url);
    return true;
  } catch {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? 'unknown';
    CustomTrace.log(`no app opened a ${scheme.toLowerCase()} link`, 'launchUrl');
    showToast(S.current.your_system_has_no_app_for_this_link);
    return false;
  }
}
