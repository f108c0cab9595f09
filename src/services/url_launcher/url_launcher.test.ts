import { GlobalConfiguration } from '../../helpers/configuration';
import { FakeUrlLauncher } from './fake_url_launcher';
import { launchUrl, messengerLink, telephoneLink } from './url_launcher';

const saved = { ...GlobalConfiguration.values() };
afterEach(() => GlobalConfiguration.override(saved));

describe('telephoneLink', () => {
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
  it('opens what can be opened and fails with the link otherwise', async () => {
    const launcher = new FakeUrlLauncher();
    await launchUrl('tel:123', launcher);
    expect(launcher.launched).toEqual(['tel:123']);
    launcher.refuse = true;
    await expect(launchUrl('tel:456', launcher)).rejects.toThrow('Could not launch tel:456');
    expect(launcher.launched).toEqual(['tel:123']);
  });
});
