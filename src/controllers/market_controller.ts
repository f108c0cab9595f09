import { S } from '../generated/l10n';
import { logFailure } from '../base/custom_trace';
import { Helper } from '../helpers/helper';
import type { Address } from '../models/address';
import { Category } from '../models/category';
import type { Gallery } from '../models/gallery';
import { Market } from '../models/market';
import type { Product } from '../models/product';
import type { Review } from '../models/review';
import * as categoryRepository from '../repository/category_repository';
import * as galleryRepository from '../repository/gallery_repository';
import * as marketRepository from '../repository/market_repository';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import { deliveryAddress, setting } from '../state/settings';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';
import { isStored } from './stored';

/** What the market pages read; tests hand in their own. */
export interface MarketRepositories {
  getMarket(id: string, address: Address): Promise<Stream<Market>>;
  getGalleries(id: string): Promise<Stream<Gallery>>;
  getMarketReviews(id: string): Promise<Stream<Review>>;
  getFeaturedProductsOfMarket(id: string): Promise<Stream<Product>>;
  getTrendingProductsOfMarket(id: string): Promise<Stream<Product>>;
  getCategoriesOfMarket(id: string): Promise<Stream<Category>>;
  getProductsOfMarket(id: string, categoriesId?: string[]): Promise<Stream<Product>>;
  deliveryAddress: { value: Address };
}

export const marketRepositories: MarketRepositories = {
  getMarket: (id, address) => marketRepository.getMarket(id, address),
  getGalleries: (id) => galleryRepository.getGalleries(id),
  getMarketReviews: (id) => marketRepository.getMarketReviews(id),
  getFeaturedProductsOfMarket: (id) => productRepository.getFeaturedProductsOfMarket(id),
  getTrendingProductsOfMarket: (id) => productRepository.getTrendingProductsOfMarket(id),
  getCategoriesOfMarket: (id) => categoryRepository.getCategoriesOfMarket(id),
  getProductsOfMarket: (id, categoriesId) => productRepository.getProductsOfMarket(id, { categoriesId }),
  deliveryAddress,
};

/** The id of the "All" chip of the menu. */
export const ALL_CATEGORIES_ID = '0';

/** The selection after a tap on a chip: "All" alone, or the chosen categories without "All". */
export function toggleCategory(selected: readonly string[], id: string): string[] {
  const turningOn = !selected.includes(id);
  const next = id === ALL_CATEGORIES_ID ? [ALL_CATEGORIES_ID] : selected.filter((each) => each !== ALL_CATEGORIES_ID);
  if (turningOn) return next.includes(id) ? next : [...next, id];
  return next.filter((each) => each !== id);
}

/** One market as its details and menu pages show it; each page makes its own. */
export class MarketController extends Controller {
  market?: Market;
  galleries: Gallery[] = [];
  products: Product[] = [];
  categories: Category[] = [];
  trendingProducts: Product[] = [];
  featuredProducts: Product[] = [];
  reviews: Review[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  /** True once a load of the page failed, until the page is loaded again. */
  loadFailed = false;

  // Records of a load that a category change or a refresh has superseded are dropped.
  private readonly productLoads = this.loadSequence();
  private readonly detailLoads = this.loadSequence();
  private readonly menuLoads = this.loadSequence();
  // The market's id survives the blank market of a refresh, so a second pull still works.
  private marketId?: string;

  constructor(
    private readonly repositories: MarketRepositories = marketRepositories,
    market?: Market,
  ) {
    super();
    this.market = market;
  }

  private async follow<T>(
    request: Promise<Stream<T>>,
    onData: (record: T) => void,
    {
      onError,
      onDone,
      current,
      batched = false,
      placeholders = 'fail',
    }: {
      onError?: (error: unknown) => void;
      onDone?: () => void;
      current: () => boolean;
      batched?: boolean;
      /** "keep" hands placeholders on (the market record, which the page checks itself). */
      placeholders?: 'fail' | 'keep';
    },
  ): Promise<void> {
    let stream: Stream<T>;
    try {
      stream = await request;
    } catch (error) {
      if (this.mounted && current()) onError?.(error);
      return;
    }
    void listen(
      stream,
      (record) => {
        if (!this.mounted || !current()) return;
        // A request that could not be read gives one placeholder: a failure, not a record to show.
        if (placeholders === 'fail' && !isStored(record as { id?: string })) {
          onError?.(new Error('The reply could not be read'));
          return;
        }
        if (!batched) return this.setState(() => onData(record));
        onData(record);
        // A long menu arrives as hundreds of records: they are added at once.
        this.setStateSoon();
      },
      {
        onError: (error) => {
          if (current()) onError?.(error);
        },
        onDone: () => {
          if (this.mounted && current()) onDone?.();
        },
      },
    );
  }

  /** Logs a failed load, and shows the error once until the page is loaded again. */
  private loadFailure(functionName: string): (error: unknown) => void {
    return (error) => {
      logFailure(functionName)(error);
      this.failLoad();
    };
  }

  private failLoad(): void {
    if (!this.mounted) return;
    const first = !this.loadFailed;
    this.setState(() => (this.loadFailed = true));
    if (first) this.showSnackBar(S.current.verify_your_internet_connection);
  }

  /** True when the market delivers to the chosen address; a market still loading does not. */
  get delivers(): boolean {
    return !!this.market && Helper.canDelivery(this.market);
  }

  /** The market's distance with the settings' unit, as its label shows it. */
  get distanceText(): string {
    return Helper.getDistance(this.market?.distance ?? 0, new Helper().trans(setting.value.distanceUnit));
  }

  listenForMarket({ id, message }: { id: string; message?: string }): Promise<void> {
    this.marketId = id;
    return this.follow(
      this.repositories.getMarket(id, this.repositories.deliveryAddress.value),
      (market) => (this.market = market),
      {
        current: this.detailLoads.current(),
        placeholders: 'keep',
        onError: this.loadFailure('listenForMarket'),
        onDone: () => {
          // A market that could not be read comes as a placeholder without an id.
          if (!isStored(this.market)) this.failLoad();
          else if (message) this.showSnackBar(message);
        },
      },
    );
  }

  listenForGalleries(id: string): Promise<void> {
    return this.follow(this.repositories.getGalleries(id), (gallery) => this.galleries.push(gallery), {
      current: this.detailLoads.current(),
      onError: this.loadFailure('listenForGalleries'),
    });
  }

  listenForMarketReviews({ id }: { id: string }): Promise<void> {
    return this.follow(this.repositories.getMarketReviews(id), (review) => this.reviews.push(review), {
      current: this.detailLoads.current(),
      onError: this.loadFailure('listenForMarketReviews'),
    });
  }

  listenForFeaturedProducts(id: string): Promise<void> {
    return this.follow(
      this.repositories.getFeaturedProductsOfMarket(id),
      (product) => this.featuredProducts.push(product),
      { current: this.detailLoads.current(), batched: true, onError: this.loadFailure('listenForFeaturedProducts') },
    );
  }

  listenForTrendingProducts(id: string): Promise<void> {
    return this.follow(
      this.repositories.getTrendingProductsOfMarket(id),
      (product) => this.trendingProducts.push(product),
      { current: this.menuLoads.current(), batched: true, onError: this.loadFailure('listenForTrendingProducts') },
    );
  }

  listenForCategories(id: string): Promise<void> {
    const end = () =>
      this.setState(() => this.categories.unshift(Category.fromJSON({ id: ALL_CATEGORIES_ID, name: S.current.all })));
    return this.follow(this.repositories.getCategoriesOfMarket(id), (category) => this.categories.push(category), {
      current: this.menuLoads.current(),
      // A failed read still ends with the "All" chip, so the menu can always show every product.
      onError: (error) => {
        this.loadFailure('listenForCategories')(error);
        if (this.mounted) end();
      },
      onDone: end,
    });
  }

  listenForProducts(idMarket: string, { categoriesId }: { categoriesId?: string[] } = {}): Promise<void> {
    const current = this.productLoads.current();
    const end = () => {
      if (!this.market) return;
      const market = this.market;
      this.setState(() => (market.name = this.products[0]?.market?.name ?? undefined));
    };
    return this.follow(
      this.repositories.getProductsOfMarket(idMarket, categoriesId),
      (product) => this.products.push(product),
      {
        current,
        batched: true,
        onError: (error) => {
          this.loadFailure('listenForProducts')(error);
          if (this.mounted) end();
        },
        onDone: end,
      },
    );
  }

  /**
   * Loads the menu's products for the chosen categories. An empty choice, and the "All" chip,
   * load every product: no category has the id "0", so it is never sent as a filter.
   */
  async selectCategory(categoriesId: string[]): Promise<void> {
    const id = this.market?.id;
    if (id === undefined) throw new Error('No market to load the products of');
    this.productLoads.supersede();
    this.products = [];
    const chosen = categoriesId.filter((category) => category !== ALL_CATEGORIES_ID);
    inBackground(this.listenForProducts(id, { categoriesId: chosen }), 'selectCategory');
  }

  /** Reloads what the details page shows; the confirmation comes when the market has arrived. */
  async refreshMarket(): Promise<void> {
    const id = this.marketId ?? (isStored(this.market) ? this.market.id : undefined);
    if (id === undefined) throw new Error('No market to refresh');
    this.market = new Market();
    this.loadFailed = false;
    this.detailLoads.supersede();
    this.galleries = [];
    this.reviews = [];
    this.featuredProducts = [];
    for (const load of [
      this.listenForMarket({ id, message: S.current.market_refreshed_successfuly }),
      this.listenForMarketReviews({ id }),
      this.listenForGalleries(id),
      this.listenForFeaturedProducts(id),
    ]) {
      inBackground(load, 'refreshMarket');
    }
  }

  /** Loads the menu's strip, chips and products again, for the chosen categories. */
  async refreshMenu(categoriesId: string[] = []): Promise<void> {
    const id = this.marketId ?? (isStored(this.market) ? this.market.id : undefined);
    if (id === undefined) throw new Error('No market to refresh');
    this.menuLoads.supersede();
    this.setState(() => {
      this.loadFailed = false;
      this.trendingProducts = [];
      this.categories = [];
    });
    inBackground(this.listenForTrendingProducts(id), 'refreshMenu');
    inBackground(this.listenForCategories(id), 'refreshMenu');
    await this.selectCategory(categoriesId);
  }
}
