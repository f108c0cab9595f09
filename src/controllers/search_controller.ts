/*
 * Searches markets and products for one text and appends each record to its list as it arrives.
 * Opening the panel searches for the text the device kept, while a submission passes its own. Both
 * kinds run through one shared routine, which ties every request to the generation it began in. A
 * submission must therefore end the old generation before it starts the new requests.
 */
import { logFailure } from '../base/custom_trace';
import type { Address } from '../models/address';
import type { Market } from '../models/market';
import type { Product } from '../models/product';
import * as marketRepository from '../repository/market_repository';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import * as searchRepository from '../repository/search_repository';
import { deliveryAddress } from '../state/settings';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the search reads and keeps; tests hand in their own. */
export interface SearchRepositories {
  getRecentSearch(): Promise<string>;
  setRecentSearch(search: string): Promise<void>;
  searchMarkets(search: string, address: Address): Promise<Stream<Market>>;
  searchProducts(search: string, address: Address): Promise<Stream<Product>>;
  /**
   * The holder is passed, not its value, so each search uses the address held at that moment.
   */
  deliveryAddress: { value: Address };
}

export const searchRepositories: SearchRepositories = {
  getRecentSearch: () => searchRepository.getRecentSearch(),
  setRecentSearch: (search) => searchRepository.setRecentSearch(search),
  searchMarkets: (search, address) => marketRepository.searchMarkets(search, address),
  searchProducts: (search, address) => productRepository.searchProducts(search, address),
  deliveryAddress,
};

/** The search panel: markets and products found for the last search, which the device keeps. */
export class SearchController extends Controller {
  markets: Market[] = [];
  products: Product[] = [];

  // Each submission starts a new generation; results of an older search never reach the new lists.
  private readonly loads = this.loadSequence();

  constructor(private readonly repositories: SearchRepositories = searchRepositories) {
    super();
  }

  /**
   * Without a text, each of the two searches reads the recent one for itself.
   */
  protected override onStart(): void {
    inBackground(this.listenForMarkets(), 'listenForMarkets');
    inBackground(this.listenForProducts(), 'listenForProducts');
  }

  /**
   * The returned promise ends once the stream is being listened to, not when the results are
   * complete. A failure before that rejects it and is left to the caller's inBackground; a later
   * one goes to onError.
   */
  private async follow<T>(
    search: string | undefined,
    request: (text: string, address: Address) => Promise<Stream<T>>,
    list: () => T[],
    functionName: string,
  ): Promise<void> {
    // Taken before the first await: a search overtaken while the recent text is being read would
    // otherwise count as part of the newer generation.
    const current = this.loads.current();
    // Only a missing text falls back to the kept one; an empty text is searched as it is.
    const text = search ?? (await this.repositories.getRecentSearch());
    const stream = await request(text, this.repositories.deliveryAddress.value);
    void listen(
      stream,
      (record) => {
        // The list is looked up for each record, since refreshSearch assigns new arrays instead of
        // emptying the old ones.
        if (current()) this.setState(() => list().push(record));
      },
      { onError: logFailure(functionName) },
    );
  }

  listenForMarkets({ search }: { search?: string } = {}): Promise<void> {
    return this.follow(
      search,
      (text, address) => this.repositories.searchMarkets(text, address),
      () => this.markets,
      'listenForMarkets',
    );
  }

  listenForProducts({ search }: { search?: string } = {}): Promise<void> {
    return this.follow(
      search,
      (text, address) => this.repositories.searchProducts(text, address),
      () => this.products,
      'listenForProducts',
    );
  }

  /** Replaces both lists and starts both searches for the text. */
  async refreshSearch(search: string): Promise<void> {
    // One state change covers all three steps, so the page rebuilds once. It has to precede the
    // two searches below, which take their generation as they start.
    this.setState(() => {
      this.loads.supersede();
      this.markets = [];
      this.products = [];
    });
    inBackground(this.listenForMarkets({ search }), 'listenForMarkets');
    inBackground(this.listenForProducts({ search }), 'listenForProducts');
  }

  /**
   * Separate from refreshSearch, which stores nothing: a text that is only searched is not offered
   * at the next opening.
   */
  saveSearch(search: string): void {
    inBackground(this.repositories.setRecentSearch(search), 'saveSearch');
  }
}
