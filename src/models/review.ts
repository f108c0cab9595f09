import { printError } from '../base/custom_trace';
import { mapText, readRecord, type JsonMap } from './json_reader';
import type { Market } from './market';
import type { Product } from './product';
import { User } from './user';

/** A rating with its text and its author. */
export class Review {
  id?: string;
  review?: string;
  /** The rating as the backend sends it, as text. */
  rate?: string;
  user?: User;
  /** Set on the placeholder of a post that the backend answered and turned down. */
  refused?: boolean;

  static fromJSON(json: unknown): Review {
    const review = new Review();
    readRecord(
      json,
      (r) => {
        review.id = r.textForm('id');
        review.review = r.string('review');
        review.rate = r.textFormOr('rate', '0');
        review.user = r.record('user', User.fromJSON);
      },
      (error) => {
        review.id = '';
        review.review = '';
        review.rate = '0';
        review.user = User.fromJSON({});
        printError(error);
      },
    );
    return review;
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      review: this.review ?? null,
      rate: this.rate ?? null,
      user_id: this.user ? (this.user.id ?? null) : null,
    };
  }

  /** The body of a product review post. */
  ofProductToMap(product: Product): JsonMap {
    return { ...this.toMap(), product_id: product.id ?? null };
  }

  /** The body of a market review post. */
  ofMarketToMap(market: Market): JsonMap {
    return { ...this.toMap(), market_id: market.id ?? null };
  }

  toString(): string {
    return mapText(this.toMap());
  }

  equals(other: Review | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}
