/*
 * Checks how backend numbers become telephone links, how the support chat link is built, and what
 * launchUrl does when opening succeeds or fails. Launchers are passed in explicitly: a fake for
 * link building and recorded launches, the native one with React Native's Linking mocked.
 * Configuration, log sink and toast are shared state, so they are reset after the tests that touch
 * them.
 */
import { Linking } from 'react-native';

import { S } from '../../generated/l10n';
import { GlobalConfiguration } from '../../base/configuration';
import { setLogSink } from '../../base/logger';
import { currentToast, hideToast } from '../../state/toast';
import { FakeUrlLauncher } from './fake_url_launcher';
import { launchUrl, messengerLink, telephoneLink } from './url_launcher';
import { platformUrlLauncher } from './url_launcher_platform.native';

const saved = { ...GlobalConfiguration.values() };
afterEach(() => GlobalConfiguration.override(saved));

describe('telephoneLink', () => {
  // Only digits and "+" survive, so "0555;ext=1,2#" becomes 055512, and the script text after the
  // line break leaves just its 1. A text without a digit gives null rather than a bare "tel:".
  it.each([
    ['+1 (555) 010-0200', 'tel:+15550100200'],
    ['0555;ext=1,2#', 'tel:055512'],
    ['5550100\njavascript:alert(1)', 'tel:55501001'],
    ['', null],
    [null, null],
    ['call us', null],
  ])('%j gives %j', (number, link) => {
    expect(telephoneLink(number)).toBe(link);
  });
});

describe('messengerLink', () => {
  beforeEach(() =>
    GlobalConfiguration.override({ ...saved, support_phone: '+44 20 7946 0000', support_message: 'Hi & bye?' }),
  );

  it('uses the send action with phone and text on most platforms', () => {
    // Spaces are stripped first, then the "+" is encoded as %2B, because a bare one in a query can
    // be read as a space.
    expect(messengerLink(new FakeUrlLauncher())).toBe('whatsapp://send?phone=%2B442079460000&text=Hi%20%26%20bye%3F');
  });

  it('uses the short link with the number as its path where the platform prefers it', () => {
    const launcher = new FakeUrlLauncher();
    launcher.prefersShortMessengerLinks = true;
    expect(messengerLink(launcher)).toBe('https://wa.me/%2B442079460000/?text=Hi%20%26%20bye%3F');
  });

  it('says "Hey" when no message is set', () => {
    GlobalConfiguration.override({ ...saved, support_phone: '123' });
    expect(messengerLink(new FakeUrlLauncher())).toBe('whatsapp://send?phone=123&text=Hey');
  });
});

describe('launchUrl', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place, so one test's log lines don't count in the next.
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(null);
    hideToast();
    jest.restoreAllMocks();
  });

  it('opens calls and the chat on a phone whose canOpenURL refuses them', async () => {
    // What Android 11+ answers for a scheme the manifest does not declare.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const chat = messengerLink(new FakeUrlLauncher());
    expect(await launchUrl('tel:+15550100200', platformUrlLauncher)).toBe(true);
    expect(await launchUrl(chat, platformUrlLauncher)).toBe(true);
    expect(open.mock.calls).toEqual([['tel:+15550100200'], [chat]]);
    // Asking canOpenURL first would get the mocked false and block links that openURL can open.
    expect(canOpen).not.toHaveBeenCalled();
    expect(currentToast.value).toBeNull();
  });

  it('says that no app opens the link, and logs its scheme without the number', async () => {
    // The rejection text carries the number itself; launchUrl drops the error and logs only the
    // scheme.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: tel:+15550100200'));
    expect(await launchUrl('tel:+15550100200', platformUrlLauncher)).toBe(false);
    expect(currentToast.value?.text).toBe(S.current.your_system_has_no_app_for_this_link);
    expect(lines).toEqual([expect.stringContaining('no app opened a tel link')]);
    expect(lines.join('\n')).not.toContain('5550100200');
  });

  it('records what the fake opens and fails as a phone without the app', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launchUrl('tel:123', launcher)).toBe(true);
    // With refuse set the fake throws before recording, so launched keeps only the first link.
    launcher.refuse = true;
    expect(await launchUrl('whatsapp://send?phone=456', launcher)).toBe(false);
    expect(launcher.launched).toEqual(['tel:123']);
    expect(lines).toEqual([expect.stringContaining('no app opened a whatsapp link')]);
  });
});
