/*
 * Checks the invitation texts and ReferralController with a fake share service and replaceable
 * repository replies. The own code is loaded at the start, so tests settle before they expect it;
 * a friend's code is checked on demand, and awaiting that call is enough to see its result. The
 * dialog test swaps in fake timers to step through the two seconds a result stays open. The
 * currency setting is shared state, so the reward tests set it and put it back.
 */
import { captureConsole } from '../testing/test_console';
import { PassBookDetails } from '../models/passbook';
import { Setting } from '../models/setting';
import { setting } from '../state/settings';
import { VerifyReferalCode } from '../models/verify_referal_code';
import { FakeShare } from '../services/share/fake_share';
import {
  CODE_PLACEHOLDER,
  ReferralController,
  rewardText,
  validateInviteCode,
  type ReferralRepositories,
} from './referral_controller';
import { settle } from '../testing/testing_streams';
import { started } from '../testing/started';

captureConsole();

/**
 * The factory hands out the same FakeShare on every call, so the test can read what was shared.
 * The checked list is filled by the default checkReferralCode only; a test that overrides it
 * leaves the list empty.
 */
function setUp(overrides: Partial<ReferralRepositories> = {}) {
  const share = new FakeShare();
  const checked: string[] = [];
  const repositories: ReferralRepositories = {
    referralCode: async () => new PassBookDetails({ data: { user_refer_code: 'DEMO2025' } }),
    checkReferralCode: async (code) => {
      checked.push(code);
      return new VerifyReferalCode({ status: true, msg: 'Code Applied' });
    },
    ...overrides,
  };
  const controller = started(new ReferralController(repositories, () => share));
  return { controller, share, checked };
}

// Keeps the fake clock of the dialog test from reaching a later test, even when that test fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('the reward of an invitation', () => {
  beforeEach(() => (setting.value = Setting.fromJSON({ default_currency: '$', default_currency_decimal_digits: '2' })));
  afterEach(() => (setting.value = new Setting()));

  // The text '0' is not empty, so it is formatted like any amount. 'fifty' turns into NaN and is
  // returned unchanged, and a missing amount becomes an empty text.
  it.each([
    ['50', '$50.00'],
    ['0', '$0.00'],
    ['', ''],
    [undefined, ''],
    ['fifty', 'fifty'],
  ])("reads %s as %s, in the settings' currency", (money, text) => {
    expect(rewardText(money)).toBe(text);
  });
});

describe('ReferralController', () => {
  it('shows the placeholder until the own code is known, then shares it with the store link', async () => {
    const { controller, share } = setUp();
    expect(controller.shownCode).toBe(CODE_PLACEHOLDER);
    // The code is still loading here, so shareCode returns before it asks for the share service.
    await controller.shareCode();
    expect(share.shared).toEqual([]);
    await settle();
    expect(controller.shownCode).toBe('DEMO2025');
    await controller.shareCode();
    expect(share.shared).toEqual([
      'This is my referal code : DEMO2025 \nHere is my app link:\nhttps://marketplace.example.com/app',
    ]);
  });

  // Both cases end with code null by different ways: the rejection skips the assignment and only
  // the finally block runs, while the empty reply has no user_refer_code to read.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ["a guest's empty reply", async () => new PassBookDetails()],
  ])('keeps the placeholder and shares nothing after %s', async (_, referralCode) => {
    const { controller, share } = setUp({ referralCode });
    await settle();
    expect(controller.loading).toBe(false);
    expect(controller.shownCode).toBe(CODE_PLACEHOLDER);
    await controller.shareCode();
    expect(share.shared).toEqual([]);
  });

  // Only the length counts, with 5 as the minimum and spaces included: '#A B' has 4 characters and
  // fails, 'ABCDE' has 5 and passes.
  it.each([
    ['', 'This field is required'],
    ['ABCD', 'Please enter valid code'],
    ['ABCDE', null],
    ['#A B', 'Please enter valid code'],
  ])('checks the typed code %p', (text, message) => {
    expect(validateInviteCode(text)).toBe(message);
  });

  // The verdict rests on the exact message, capitals included. The last row is accepted although
  // its status is false.
  it.each([
    ['Code Applied', true, true],
    ['code applied', true, false],
    ['Invalid Code', true, false],
    ['Code Applied', false, true],
  ])('answers "%s" (status %s) with the success dialog: %s', async (msg, status, accepted) => {
    const { controller } = setUp({ checkReferralCode: async () => new VerifyReferalCode({ status, msg }) });
    await controller.getVerifiedCode('FRIEND1');
    expect(controller.result?.accepted).toBe(accepted);
  });

  it('shows nothing for a refused or failed check, and sends no invalid code', async () => {
    const refused = setUp({ checkReferralCode: async () => null });
    await refused.controller.getVerifiedCode('FRIEND1');
    // The rejection is caught and logged inside getVerifiedCode, so awaiting it does not throw.
    const failed = setUp({ checkReferralCode: () => Promise.reject(new Error('offline')) });
    await failed.controller.getVerifiedCode('FRIEND1');
    expect([refused.controller.result, failed.controller.result]).toEqual([null, null]);

    const { controller, checked } = setUp();
    await controller.getVerifiedCode('ABCD');
    expect(checked).toEqual([]);
  });

  it('closes its own dialog after 2 s, leaves a newer one alone and does nothing once the page is gone', async () => {
    // Must come before the first check, because showResult sets its timer with whichever
    // setTimeout is in place then.
    jest.useFakeTimers();
    const { controller } = setUp();
    await controller.getVerifiedCode('FRIEND1');
    const first = controller.result!;
    // Without an argument the id defaults to that of the open dialog, so this closes the first one
    // as a user would.
    controller.closeResult();
    await controller.getVerifiedCode('FRIEND2');
    // The first dialog's time runs out while the second is shown: the second stays.
    controller.closeResult(first.id);
    expect(controller.result?.id).not.toBe(first.id);
    expect(controller.result).not.toBeNull();
    // The second dialog has its own timer, set when it opened, and that one carries the matching
    // id.
    jest.advanceTimersByTime(2000);
    expect(controller.result).toBeNull();

    await controller.getVerifiedCode('FRIEND3');
    controller.dispose();
    jest.advanceTimersByTime(2000);
    // Dispose has cleared the third dialog's timer, so none is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});
