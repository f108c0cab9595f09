import { CustomTrace } from '../base/custom_trace';
import { priceText } from '../helpers/price_text';
import { GlobalConfiguration } from '../base/configuration';
import type { PassBookDetails } from '../models/passbook';
import type { VerifyReferalCode } from '../models/verify_referal_code';
import * as passbookRepository from '../repository/passbook_repository';
import { getShareService, type ShareService } from '../services/share/share';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the referral page reads and sends; both name the signed-in user. */
export interface ReferralRepositories {
  referralCode(): Promise<PassBookDetails>;
  checkReferralCode(code: string): Promise<VerifyReferalCode | null>;
}

export const referralRepositories: ReferralRepositories = {
  referralCode: () => passbookRepository.referralCode(),
  checkReferralCode: (code) => passbookRepository.checkReferralCode(code),
};

export const CODE_PLACEHOLDER = '- - - - - - - ';

/** The reward as the invitation says it: in the settings' currency, as the backend gives it otherwise. */
export function rewardText(money: string | undefined): string {
  const amount = Number(money);
  return money && money.trim() !== '' && Number.isFinite(amount) ? priceText(amount, null) : (money ?? '');
}
const RESULT_SHOWN_MS = 2000;
const MIN_CODE_LENGTH = 5;

/** The result dialog of one code check; `id` tells one dialog from the next. */
export interface ReferralResult {
  id: number;
  accepted: boolean;
}

/** The typed invite code's check: the message under the field, or null for a code that may be sent. */
export function validateInviteCode(text: string): string | null {
  if (text.length === 0) return 'This field is required';
  if (text.length < MIN_CODE_LENGTH) return 'Please enter valid code';
  return null;
}

/** The referral page: the user's own code to share, and the check of a code from someone else. */
export class ReferralController extends Controller {
  loading = true;
  /** The user's own code, once the backend has given it. */
  code: string | null = null;
  result: ReferralResult | null = null;
  private results = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly repositories: ReferralRepositories = referralRepositories,
    private readonly share: () => ShareService = getShareService,
  ) {
    super();
  }

  protected override onStart(): void {
    inBackground(this.getStatements(), 'getStatements');
  }

  async getStatements(): Promise<void> {
    try {
      const details = await this.repositories.referralCode();
      const code = details.data?.['user_refer_code'];
      const text = typeof code === 'string' || typeof code === 'number' ? String(code) : null;
      if (this.mounted) this.setState(() => (this.code = text));
    } finally {
      if (this.mounted && this.loading) this.setState(() => (this.loading = false));
    }
  }

  /** The code as the page draws it: the placeholder until it is known. */
  get shownCode(): string {
    return this.loading || this.code === null ? CODE_PLACEHOLDER : this.code;
  }

  /** Shares the own code with the app's store link; nothing while the code is unknown. */
  async shareCode(): Promise<void> {
    if (this.loading || this.code === null) return;
    const link = GlobalConfiguration.getValue('app_store_link') ?? '';
    await this.share().shareText(`This is my referal code : ${this.code} \nHere is my app link:\n${link}`);
  }

  /**
   * Sends a valid code and opens the result dialog for a readable answer. A refused request or an
   * unreadable answer shows nothing.
   */
  async getVerifiedCode(code: string): Promise<void> {
    if (validateInviteCode(code) !== null) return;
    let verdict: VerifyReferalCode | null;
    try {
      verdict = await this.repositories.checkReferralCode(code);
    } catch (error) {
      CustomTrace.log(error instanceof Error ? error.message : String(error), 'getVerifiedCode');
      return;
    }
    if (!verdict || !this.mounted) return;
    this.showResult(verdict.msg === 'Code Applied');
  }

  private showResult(accepted: boolean): void {
    if (this.timer) clearTimeout(this.timer);
    const result = { id: ++this.results, accepted };
    this.setState(() => (this.result = result));
    // The timer closes its own dialog only: one the user has closed, or a newer one, stays as it is.
    this.timer = setTimeout(() => this.closeResult(result.id), RESULT_SHOWN_MS);
  }

  closeResult(id = this.result?.id): void {
    if (!this.mounted || !this.result || this.result.id !== id) return;
    this.setState(() => (this.result = null));
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
