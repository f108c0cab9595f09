/*
 * Requests market lists, single markets and market reviews from the backend, and posts new
 * reviews. Reads build a URL and hand it to orPlaceholder with a log name, a function that opens
 * the stream and one that builds an empty record. The two browsing lists merge the stored filter
 * into their query, while the text search leaves it out. Posting goes through postReview, which
 * turns a reply other than 200, or an error while sending or parsing, into a placeholder review,
 * so callers must inspect the result rather than wait for a rejection.
 */
import { getData } from '../helpers/envelope';
import type { QueryParameters } from '../helpers/uri';
import type { Address } from '../models/address';
import { isJsonMap } from '../models/json_reader';
import { Market } from '../models/market';
import { Review } from '../models/review';
import { getStoredFilter } from './filter_repository';
import {
  apiUrl,
  authedApiUrl,
  dataOf,
  listStream,
  locationPairs,
  logRequestFailure,
  orPlaceholder,
  recordStream,
  searchText,
  segment,
  siteUrl,
  type Stream,
  writeRequest,
} from './rest';
import { currentUser } from '../state/current_user';

const placeholder = () => Market.fromJSON({});

function markets(url: string, functionName: string): Promise<Stream<Market>> {
  return orPlaceholder(url, functionName, () => listStream(url, Market.fromJSON), placeholder);
}

/** The markets near the area, with their distance from the user (both addresses must be known). */
export async function getNearMarkets(myLocation: Address, areaLocation: Address): Promise<Stream<Market>> {
  const filter = await getStoredFilter();
  // Later spreads win on equal keys, so a key in the filter's query replaces the same key from the
  // limit or the location pairs.
  const query: QueryParameters = {
    limit: '6',
    ...Object.fromEntries(locationPairs(myLocation, areaLocation)),
    ...filter.toQuery(),
  };
  return markets(siteUrl('api/markets', query), 'getNearMarkets');
}

export async function getPopularMarkets(myLocation: Address): Promise<Stream<Market>> {
  const filter = await getStoredFilter();
  const query: QueryParameters = {
    limit: '6',
    popular: 'all',
    ...Object.fromEntries(locationPairs(myLocation)),
    ...filter.toQuery(),
  };
  return markets(siteUrl('api/markets', query), 'getPopularMarkets');
}

export async function searchMarkets(search: string, myLocation: Address): Promise<Stream<Market>> {
  // One prepared text fills both the name and the description clause, so the two fields are
  // matched against the same words.
  const text = searchText(search);
  const query: QueryParameters = {
    search: `name:${text};description:${text}`,
    searchFields: 'name:like;description:like',
    limit: '5',
    ...Object.fromEntries(locationPairs(myLocation, myLocation)),
  };
  return markets(siteUrl('api/markets', query), 'searchMarkets');
}

export async function getMarket(id: string, myLocation: Address): Promise<Stream<Market>> {
  const url = siteUrl(`api/markets/${segment(id)}`, Object.fromEntries(locationPairs(myLocation, myLocation)));
  return orPlaceholder(url, 'getMarket', () => recordStream(url, Market.fromJSON, getData), placeholder);
}

export async function getMarketReviews(id: string): Promise<Stream<Review>> {
  const url = apiUrl('market_reviews', [
    ['with', 'user'],
    ['search', `market_id:${searchText(id)}`],
  ]);
  return orPlaceholder(
    url,
    'getMarketReviews',
    () => listStream(url, Review.fromJSON),
    () => Review.fromJSON({}),
  );
}

export async function getRecentReviews(): Promise<Stream<Review>> {
  const url = apiUrl('market_reviews', [
    ['orderBy', 'updated_at'],
    ['sortedBy', 'desc'],
    ['limit', '3'],
    ['with', 'user'],
  ]);
  return orPlaceholder(
    url,
    'getRecentReviews',
    () => listStream(url, Review.fromJSON),
    () => Review.fromJSON({}),
  );
}

/**
 * Posts a review and gives the stored one. A refused or failed post is logged and gives the
 * review placeholder, which the caller tells by its id.
 */
export async function postReview(
  path: string,
  body: Record<string, unknown>,
  functionName: string,
  key?: string,
): Promise<Review> {
  // Built outside the try, so an error thrown here rejects the call instead of giving the
  // placeholder.
  const url = authedApiUrl(path);
  try {
    const reply = await writeRequest('POST', url, body, key);
    if (reply.status !== 200) {
      logRequestFailure(reply.text, functionName);
      const placeholder = Review.fromJSON({});
      // Tells a rejection of the content from a passing failure: 422 sets true, while 503 sets
      // false, as does an unexpected 201.
      placeholder.refused = reply.status >= 400 && reply.status < 500;
      return placeholder;
    }
    const data = dataOf(reply.text);
    // Thrown inside the try, so a list or a plain text under "data" ends in the catch below and
    // gives the placeholder; null is let through to Review.fromJSON.
    if (data !== null && !isJsonMap(data)) throw new TypeError('The reply\'s "data" is not a review');
    return Review.fromJSON(data);
  } catch {
    logRequestFailure(url, functionName);
    return Review.fromJSON({});
  }
}

export async function addMarketReview(review: Review, market: Market, key?: string): Promise<Review> {
  // Changes the caller's review, and must come before the body is built from it on the next line.
  review.user = currentUser.value;
  return postReview('market_reviews', review.ofMarketToMap(market), 'addMarketReview', key);
}
