/*
 * Checks how serviceChoice picks between a fake, the platform's service and an installed one. The
 * tests steer it through the fake_services setting, and choiceOf records which factory ran. The
 * configuration is shared state, so its original values are put back after each test.
 */
import { GlobalConfiguration } from '../base/configuration';
import { serviceChoice } from './service_choice';

const original = { ...GlobalConfiguration.values() };
const fakes = (listed: string) => GlobalConfiguration.override({ ...original, fake_services: listed });
afterEach(() => GlobalConfiguration.override({ ...original }));

type Named = { kind: string };

function choiceOf(options: { name?: string; fakeWhen?: () => boolean } = { name: 'share' }) {
  const made: string[] = [];
  const choice = serviceChoice<Named>({
    ...options,
    fake: () => (made.push('fake'), { kind: 'fake' }),
    platform: () => (made.push('platform'), { kind: 'platform' }),
  });
  return { choice, made };
}

describe('serviceChoice', () => {
  // "shared" contains "share" yet takes the platform, so names are matched whole, not as
  // substrings.
  it.each([
    ['', 'platform'],
    ['share', 'fake'],
    ['push, share', 'fake'],
    ['all', 'fake'],
    ['shared', 'platform'],
  ])('with fake services %p takes the %s', (listed, kind) => {
    fakes(listed);
    expect(choiceOf().choice.get().kind).toBe(kind);
  });

  it('makes the service once, and an installed one wins until it is taken away', () => {
    const { choice, made } = choiceOf();
    choice.get();
    choice.get();
    expect(made).toEqual(['platform']);
    choice.set({ kind: 'installed' });
    expect(choice.get().kind).toBe('installed');
    fakes('share');
    // Taking the installed service away also drops the cached platform one, so the next get reads
    // the changed setting.
    choice.set(null);
    expect(choice.get().kind).toBe('fake');
  });

  it('asks again at each call when another reason can turn the fake on', () => {
    let keyMissing = true;
    // With fakeWhen given nothing is cached, so flipping keyMissing changes the next get.
    const { choice } = choiceOf({ name: 'maps', fakeWhen: () => keyMissing });
    expect(choice.get().kind).toBe('fake');
    keyMissing = false;
    expect(choice.get().kind).toBe('platform');
  });

  it('keeps a service without a name on the platform, even when every fake is asked for', () => {
    fakes('all');
    // The explicit empty object keeps choiceOf's default name from applying.
    expect(choiceOf({}).choice.get().kind).toBe('platform');
  });
});
