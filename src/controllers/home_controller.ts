import { S } from '../generated/l10n';
import { logFailure } from '../base/custom_trace';
import type { Address } from '../models/address';
import type { Category } from '../models/category';
import type { Market } from '../models/market';
import type { Product } from '../models/product';
import type { Review } from '../models/review';
import type { Slide } from '../models/slide';
import * as categoryRepository from '../repository/category_repository';
import * as marketRepository from '../repository/market_repository';
import * as productRepository from '../repository/product_repository';
import { PrefetchedRequests } from '../repository/prefetch';
import { listen, type Stream } from '../repository/rest';
import * as settingsRepository from '../repository/settings_repository';
import * as sliderRepository from '../repository/slider_repository';
import { customFields, userDetails } from '../state/checkout';
import type { ScaffoldKey } from '../state/scaffold_key';
import { deliveryAddress, setting } from '../state/settings';
import { Controller } from './controller';
import { isStored } from './stored';

/** What the home tab reads; tests hand in their own. */
export interface HomeRepositories {
  getNearMarkets(myAddress: Address, areaAddress: Address): Promise<Stream<Market>>;
  getPopularMarkets(address: Address): Promise<Stream<Market>>;
  getSlides(): Promise<Stream<Slide>>;
  getTrendingProducts(address: Address): Promise<Stream<Product>>;
  getCategories(): Promise<Stream<Category>>;
  getRecentReviews(): Promise<Stream<Review>>;
  setCurrentLocation(): Promise<Address>;
  deliveryAddress: { value: Address };
}

/** The home sections whose records come from a request of their own, by their name in the settings. */
type HomeSection = 'top_markets' | 'slider' | 'trending_week' | 'categories' | 'popular' | 'recent_reviews';

const launchRequests = new PrefetchedRequests<HomeSection>();

const keyOf = (...addresses: Address[]) => JSON.stringify(addresses.map((address) => address.toMap()));

export const homeRepositories: HomeRepositories = {
  getNearMarkets: (myAddress, areaAddress) =>
    launchRequests.take('top_markets', keyOf(myAddress, areaAddress), () =>
      marketRepository.getNearMarkets(myAddress, areaAddress),
    ),
  getPopularMarkets: (address) =>
    launchRequests.take('popular', keyOf(address), () => marketRepository.getPopularMarkets(address)),
  getSlides: () => launchRequests.take('slider', '', () => sliderRepository.getSlides()),
  getTrendingProducts: (address) =>
    launchRequests.take('trending_week', keyOf(address), () => productRepository.getTrendingProducts(address)),
  getCategories: () => launchRequests.take('categories', '', () => categoryRepository.getCategories()),
  getRecentReviews: () => launchRequests.take('recent_reviews', '', () => marketRepository.getRecentReviews()),
  setCurrentLocation: () => settingsRepository.setCurrentLocation(),
  deliveryAddress,
};

/**
 * Sends the home's requests at launch, beside the settings request, with the parameters the home
 * controller will ask with: the stored delivery address here, the stored filter and the fixed
 * limits in the repositories. The controller takes the replies over when the home tab mounts;
 * once the settings are in, the requests of sections they do not list are dropped.
 */
export function prefetchHome(address: Address): void {
  const settingsKnown = setting.getVersion() > 0;
  const listed = (section: HomeSection) => !settingsKnown || setting.value.homeSections.includes(section);
  const start = <T>(section: HomeSection, key: string, request: () => Promise<Stream<T>>) => {
    if (listed(section)) launchRequests.start(section, key, request);
  };
  start('top_markets', keyOf(address, address), () => marketRepository.getNearMarkets(address, address));
  start('slider', '', () => sliderRepository.getSlides());
  start('trending_week', keyOf(address), () => productRepository.getTrendingProducts(address));
  start('categories', '', () => categoryRepository.getCategories());
  start('popular', keyOf(address), () => marketRepository.getPopularMarkets(address));
  start('recent_reviews', '', () => marketRepository.getRecentReviews());
  if (settingsKnown) return;
  const onSettings = () => {
    setting.removeListener(onSettings);
    launchRequests.keepOnly(setting.value.homeSections);
  };
  setting.addListener(onSettings);
}

/** The full-screen loading overlay that a page shows while the device is located. */
export interface LoadingOverlay {
  insert(): void;
  remove(): void;
}

/** The names of the home tab's lists. */
export type ListField =
  'categories' | 'slides' | 'topMarkets' | 'popularMarkets' | 'recentReviews' | 'trendingProducts';

/** The home tab's six lists, each filled from its own backend stream. */
export class HomeController extends Controller {
  categories: Category[] = [];
  slides: Slide[] = [];
  topMarkets: Market[] = [];
  popularMarkets: Market[] = [];
  recentReviews: Review[] = [];
  trendingProducts: Product[] = [];
  /** The lists whose last load failed: they show no loading view, and the page's refresh tries again. */
  failed = new Set<ListField>();

  // A refresh starts a new generation; records of an older load are dropped, not put in the new lists.
  private readonly loads = this.loadSequence();

  constructor(
    private readonly repositories: HomeRepositories = homeRepositories,
    /** The frame of the tab shell, where a failed load is said. */
    readonly scaffoldKey?: ScaffoldKey,
  ) {
    super();
  }

  /** The six loads of an opening; the ones sent at launch are taken over where they match. */
  protected override onStart(): void {
    for (const load of [
      this.listenForTopMarkets,
      this.listenForSlides,
      this.listenForTrendingProducts,
      this.listenForCategories,
      this.listenForPopularMarkets,
      this.listenForRecentReviews,
    ]) {
      this.run(load);
    }
  }

  /** Tells the payment pages whose home this is; the home does it at each build. */
  handOffUser(id: string | undefined): void {
    Object.assign(userDetails.value, { id });
  }

  /** A new visit of the home: the wallet pays no order until it is chosen again. */
  resetWalletFlag(): void {
    customFields.value.setIsWallet(0);
  }

  private run(load: () => Promise<void>): Promise<void> {
    return load.call(this).catch(logFailure(load.name));
  }

  private follow<T>(
    field: ListField,
    request: Promise<Stream<T>>,
    onError: ((error: unknown) => void) | null,
  ): Promise<void> {
    const current = this.loads.current();
    const failed = (error: unknown) => {
      onError?.(error);
      if (current()) this.failList(field);
    };
    return request.then((stream) => {
      void listen(
        stream,
        (record) => {
          if (!current()) return;
          // A request that could not be read gives one placeholder: a failure, not a record to show.
          if (!isStored(record as { id?: string })) return this.failList(field);
          (this[field] as T[]).push(record);
          this.setStateSoon();
        },
        { onError: failed },
      );
    }, failed);
  }

  // Six lists fail together when the backend is down: the error is said once a load.
  private failList(field: ListField): void {
    const first = this.failed.size === 0;
    this.setState(() => this.failed.add(field));
    if (first) this.showSnackBar(S.current.verify_your_internet_connection);
  }

  listenForTopMarkets(): Promise<void> {
    const address = this.repositories.deliveryAddress.value;
    return this.follow('topMarkets', this.repositories.getNearMarkets(address, address), null);
  }

  listenForSlides(): Promise<void> {
    return this.follow('slides', this.repositories.getSlides(), logFailure('listenForSlides'));
  }

  listenForTrendingProducts(): Promise<void> {
    const address = this.repositories.deliveryAddress.value;
    return this.follow(
      'trendingProducts',
      this.repositories.getTrendingProducts(address),
      logFailure('listenForTrendingProducts'),
    );
  }

  listenForCategories(): Promise<void> {
    return this.follow('categories', this.repositories.getCategories(), logFailure('listenForCategories'));
  }

  listenForPopularMarkets(): Promise<void> {
    const address = this.repositories.deliveryAddress.value;
    return this.follow('popularMarkets', this.repositories.getPopularMarkets(address), null);
  }

  listenForRecentReviews(): Promise<void> {
    return this.follow('recentReviews', this.repositories.getRecentReviews(), null);
  }

  /**
   * Empties the six lists and loads them again. The loads run side by side and each one's
   * failure is its own: a section that cannot be loaded leaves the others to fill.
   */
  async refreshHome(): Promise<void> {
    this.setState(() => {
      this.loads.supersede();
      this.failed = new Set();
      this.slides = [];
      this.categories = [];
      this.topMarkets = [];
      this.popularMarkets = [];
      this.recentReviews = [];
      this.trendingProducts = [];
    });
    await Promise.all(
      [
        this.listenForSlides,
        this.listenForTopMarkets,
        this.listenForTrendingProducts,
        this.listenForCategories,
        this.listenForPopularMarkets,
        this.listenForRecentReviews,
      ].map((load) => this.run(load)),
    );
  }

  /**
   * Loads one failed list again and leaves the others as they are; a list that has not failed
   * is loading or loaded, so a second press does nothing.
   */
  retryList(list: ListField): Promise<void> {
    if (!this.failed.has(list)) return Promise.resolve();
    this.setState(() => {
      this.failed.delete(list);
      this[list] = [];
    });
    const loads: Record<ListField, () => Promise<void>> = {
      categories: this.listenForCategories,
      slides: this.listenForSlides,
      topMarkets: this.listenForTopMarkets,
      popularMarkets: this.listenForPopularMarkets,
      recentReviews: this.listenForRecentReviews,
      trendingProducts: this.listenForTrendingProducts,
    };
    return this.run(loads[list]);
  }

  /** A list whose load failed and brought nothing ends its loading view; the page's refresh tries again. */
  hidesSection(list: ListField): boolean {
    return this.failed.has(list) && this[list].length === 0;
  }

  /**
   * The address chip: a guest's delivery address is where the device is, so it is located at once;
   * a signed-in user chooses one of their addresses in the sheet.
   */
  pressAddressChip(signedIn: boolean, overlay: LoadingOverlay): 'sheet' | 'locating' {
    if (signedIn) return 'sheet';
    this.requestForCurrentLocation(overlay);
    return 'locating';
  }

  /** Makes the device's position the delivery address and reloads the page under the overlay. */
  requestForCurrentLocation(overlay: LoadingOverlay): void {
    overlay.insert();
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      overlay.remove();
    };
    this.repositories
      .setCurrentLocation()
      .then(async (address) => {
        this.repositories.deliveryAddress.value = address;
        await this.refreshHome();
      })
      .catch(logFailure('requestForCurrentLocation'))
      .finally(remove);
  }
}
