import { ActionKeys } from '../helpers/idempotency';
import { S } from '../generated/l10n';
import { CustomTrace, errorText } from '../base/custom_trace';
import type { Market } from '../models/market';
import type { Order } from '../models/order';
import type { Product } from '../models/product';
import { Review } from '../models/review';
import * as marketRepository from '../repository/market_repository';
import * as orderRepository from '../repository/order_repository';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the rating page reads and posts; tests hand in their own. */
export interface ReviewsRepositories {
  getOrder(orderId: string): Promise<Stream<Order | null>>;
  addMarketReview(review: Review, market: Market, key?: string): Promise<Review>;
  addProductReview(review: Review, product: Product, key?: string): Promise<Review>;
}

export const reviewsRepositories: ReviewsRepositories = {
  getOrder: (orderId) => orderRepository.getOrder(orderId),
  addMarketReview: (review, market, key) => marketRepository.addMarketReview(review, market, key),
  addProductReview: (review, product, key) => productRepository.addProductReview(review, product, key),
};

function newReview(): Review {
  const review = new Review();
  review.rate = '0';
  return review;
}

/** A review the backend stored: its placeholder carries no id, or the text "null". */
function isStored(review: Review): boolean {
  return !!review.id && review.id !== 'null';
}

/**
 * What a rating says, for its action key: the stars and words on one market or product. The
 * post's body is not used, since posting fills in the author and a repeat would differ.
 */
function ratingContent(review: Review, target: 'market' | 'product', id: string | undefined): string {
  return JSON.stringify([target, id ?? null, review.rate ?? null, review.review ?? null]);
}

/** How a post ended: stored, turned down by the backend, or without a usable answer (logged). */
function stored(post: Promise<Review>, functionName: string): Promise<'stored' | 'refused' | 'failed'> {
  return post.then(
    (review) => (isStored(review) ? 'stored' : review.refused ? 'refused' : 'failed'),
    (error: unknown) => {
      CustomTrace.log(errorText(error), functionName);
      return 'failed';
    },
  );
}

function failureText(outcome: 'refused' | 'failed'): string {
  return outcome === 'refused' ? S.current.the_change_was_refused : S.current.verify_your_internet_connection;
}

/** The rating page: one order, a rating of its market and one of each of its products. */
export class ReviewsController extends Controller {
  /** The keys of the writes this page sends, so a repeat after a lost reply is taken once. */
  private readonly ratings = new ActionKeys();
  /** Kept for the page's whole life, also across reloads of the order. */
  readonly marketReview = newReview();
  /** One per order line; entry i rates entry i of `productsOfOrder`. */
  productsReviews: Review[] = [];
  order?: Order;
  /** The order's distinct products, in the order of their first line. */
  productsOfOrder: Product[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  /** True once the order failed to load, until it is loaded again. */
  loadFailed = false;

  /** The order the page was opened for; reloads ask for it even before it has arrived. */
  private orderId?: string;

  constructor(private readonly repositories: ReviewsRepositories = reviewsRepositories) {
    super();
  }

  /** The market of the order: that of the first line's product. */
  get market(): Market | undefined {
    return this.order?.productOrders?.[0]?.product?.market;
  }

  /**
   * Loads the order; each order that arrives replaces the product reviews with new ones,
   * unless `keepProductReviews` asks to keep what the user has entered.
   */
  async listenForOrder({
    orderId,
    message: doneMessage,
    keepProductReviews = false,
  }: {
    orderId: string;
    message?: string;
    keepProductReviews?: boolean;
  }): Promise<void> {
    this.orderId = orderId;
    let stream: Stream<Order | null>;
    try {
      stream = await this.repositories.getOrder(orderId);
    } catch (error) {
      CustomTrace.log(errorText(error), 'listenForOrder');
      this.failLoad();
      return;
    }
    void listen(
      stream,
      (order) => {
        // A guest's stream carries one empty event and no order.
        if (!order || !this.mounted) return;
        this.setState(() => {
          const kept = keepProductReviews ? this.productsReviews : [];
          this.order = order;
          this.productsReviews = (order.productOrders ?? []).map((_line, i) => kept[i] ?? newReview());
        });
      },
      {
        onError: (error) => {
          CustomTrace.log(errorText(error), 'listenForOrder');
          this.failLoad();
        },
        onDone: () => {
          // The page may have drawn the arrived order already, so the product cards need a rebuild.
          if (this.mounted) this.setState(() => this.getProductsOfOrder());
          else this.getProductsOfOrder();
          // An order that could not be read comes as a placeholder without an id.
          if (!this.order?.id || this.order.id === 'null') this.failLoad();
          else if (doneMessage && this.mounted) this.showSnackBar(doneMessage);
        },
      },
    );
  }

  private failLoad(): void {
    if (!this.mounted) return;
    this.setState(() => (this.loadFailed = true));
    this.showSnackBar(S.current.verify_your_internet_connection);
  }

  /** Adds the order's products that are not held yet. */
  getProductsOfOrder(): void {
    for (const line of this.order?.productOrders ?? []) {
      const product = line.product;
      if (product && !this.productsOfOrder.some((held) => held.id === product.id)) this.productsOfOrder.push(product);
    }
  }

  /** Star k of a review's row was tapped: the review is rated k + 1. */
  setRate(review: Review, stars: number): void {
    this.setState(() => (review.rate = String(stars)));
  }

  /** The review's whole text, as typed. */
  setText(review: Review, text: string): void {
    this.setState(() => (review.review = text));
  }

  async refreshOrder(): Promise<void> {
    this.reload(false);
  }

  private reload(keepProductReviews: boolean): void {
    const orderId = this.order?.id && this.order.id !== 'null' ? this.order.id : this.orderId;
    if (orderId === undefined) return;
    this.setState(() => (this.loadFailed = false));
    inBackground(
      this.listenForOrder({ orderId, message: S.current.reviews_refreshed_successfully, keepProductReviews }),
      'refreshOrder',
    );
  }

  /**
   * Posts the market rating. Only a stored rating is confirmed; the order is then read again,
   * keeping the product ratings the user has entered.
   */
  async addMarketReview(review: Review): Promise<void> {
    const market = this.market;
    if (!market) return;
    // Rating again with the same stars and words after a lost reply is the same rating.
    const content = ratingContent(review, 'market', market.id);
    const post = this.repositories.addMarketReview(review, market, this.ratings.keyFor(content));
    void stored(post, 'addMarketReview').then((outcome) => {
      if (outcome !== 'stored') {
        if (this.mounted) this.showSnackBar(failureText(outcome));
        return;
      }
      this.ratings.done(content);
      this.reload(true);
      if (this.mounted) this.showSnackBar(S.current.the_market_has_been_rated_successfully);
    });
  }

  /** Posts a product rating; only a stored rating is confirmed. */
  async addProductReview(review: Review, product: Product): Promise<void> {
    const content = ratingContent(review, 'product', product.id);
    const post = this.repositories.addProductReview(review, product, this.ratings.keyFor(content));
    void stored(post, 'addProductReview').then((outcome) => {
      if (outcome === 'stored') this.ratings.done(content);
      if (!this.mounted) return;
      this.showSnackBar(
        outcome === 'stored' ? S.current.the_product_has_been_rated_successfully : failureText(outcome),
      );
    });
  }
}
