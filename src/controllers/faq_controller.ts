import { S } from '../generated/l10n';
import { FaqCategory } from '../models/faq_category';
import * as faqRepository from '../repository/faq_repository';
import type { Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';
import { ListLoad } from './list_load';

/** What the help page reads; tests hand in their own. */
export interface FaqRepositories {
  getFaqCategories(): Promise<Stream<FaqCategory>>;
}

export const faqRepositories: FaqRepositories = {
  getFaqCategories: () => faqRepository.getFaqCategories(),
};

/** The help categories with their questions, one tab each on the help page. */
export class FaqController extends Controller {
  faqs: FaqCategory[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  /** The last load ended without a category: the page offers to try again instead of waiting. */
  loadFailed = false;
  private readonly load = new ListLoad(this);

  constructor(private readonly repositories: FaqRepositories = faqRepositories) {
    super();
  }

  protected override onStart(): void {
    inBackground(this.listenForFaqs(), 'listenForFaqs');
  }

  /** Appends the categories as they arrive and shows `message` once they are all in. */
  async listenForFaqs({ message }: { message?: string } = {}): Promise<void> {
    if (this.loadFailed) this.setState(() => (this.loadFailed = false));
    await this.load.run(() => this.repositories.getFaqCategories(), {
      onData: (category) => {
        if (category instanceof FaqCategory) this.setState(() => this.faqs.push(category));
      },
      onEnd: () => {
        if (this.faqs.length === 0) this.setState(() => (this.loadFailed = true));
      },
      onError: () => this.showSnackBar(S.current.verify_your_internet_connection),
      onDone: () => {
        if (message) this.showSnackBar(message);
      },
    });
  }

  /** Empties the list and loads it again; completes at once, the reload confirms when it ends. */
  async refreshFaqs(): Promise<void> {
    this.faqs = [];
    inBackground(this.listenForFaqs({ message: S.current.faqsRefreshedSuccessfuly }), 'refreshFaqs');
  }
}
