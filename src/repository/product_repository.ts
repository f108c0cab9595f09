/*
 * Builds the product and favourite requests and turns their replies into records. Catalogue reads
 * use the public site address and pass through `orPlaceholder` with a blank product. Favourite
 * calls use the API address with the user's token and test for that token first, so a guest causes
 * no traffic. Favourite writes share one path that turns a failed request into a favourite without
 * an id, so callers must look at the id instead of waiting for an error.
 */
import { getData, getObjectData } from '../helpers/envelope';
import { recordActionKey } from '../helpers/idempotency';
import type { QueryParameters } from '../helpers/uri';
import type { Address } from '../models/address';
import { Favorite } from '../models/favorite';
import { isJsonMap } from '../models/json_reader';
import { Product } from '../models/product';
import type { Review } from '../models/review';
import { getStoredFilter, getStoredKinds } from './filter_repository';
import { postReview } from './market_repository';
import {
  authedApiUrl,
  dataOf,
  ensureOk,
  jsonRequest,
  listStream,
  locationPairs,
  logRequestFailure,
  orPlaceholder,
  recordStream,
  searchText,
  segment,
  siteUrl,
  type Stream,
  streamOf,
  writeRequest,
} from './rest';
import { currentUser, userIdText } from '../state/current_user';

const placeholder = () => Product.fromJSON({});

function products(url: string, functionName: string): Promise<Stream<Product>> {
  return orPlaceholder(url, functionName, () => listStream(url, Product.fromJSON), placeholder);
}

/** This week's trending products near the address, narrowed by the stored kinds of market. */
export async function getTrendingProducts(address: Address): Promise<Stream<Product>> {
  // Read before `orPlaceholder` is entered, so an error here rejects the call and no placeholder
  // product is given.
  const filter = await getStoredKinds();
  // The order of the spreads is the order of the parameters in the address. The filter comes last,
  // so it would win over an earlier parameter of the same name.
  const query: QueryParameters = {
    limit: '6',
    trending: 'week',
    ...Object.fromEntries(locationPairs(address, address)),
    ...filter.toQuery(),
  };
  return products(siteUrl('api/products', query), 'getTrendingProducts');
}

/**
 * Serves both the trending and the featured list of a market, so an edit here changes the two
 * together. For market 4 the search text is `market_id:4;featured:1`, and `searchFields` has to
 * name the same two fields.
 */
function featuredQuery(marketId: string): QueryParameters {
  return {
    with: 'category;options;productReviews',
    search: `market_id:${searchText(marketId)};featured:1`,
    searchFields: 'market_id:=;featured:=',
    searchJoin: 'and',
  };
}

export async function getTrendingProductsOfMarket(marketId: string): Promise<Stream<Product>> {
  return products(siteUrl('api/products', featuredQuery(marketId)), 'getTrendingProductsOfMarket');
}

export async function getFeaturedProductsOfMarket(marketId: string): Promise<Stream<Product>> {
  return products(siteUrl('api/products', featuredQuery(marketId)), 'getFeaturedProductsOfMarket');
}

export async function getProductsOfMarket(
  idMarket: string,
  { categoriesId }: { categoriesId?: string[] | null } = {},
): Promise<Stream<Product>> {
  // `categories[]` is left out when the list is null or empty. With ['2', '4'] it is repeated,
  // once for each id.
  const query: QueryParameters = {
    with: 'market;category;options;productReviews',
    search: `market_id:${searchText(idMarket)}`,
    searchFields: 'market_id:=',
    ...(categoriesId && categoriesId.length ? { 'categories[]': categoriesId } : {}),
  };
  return products(siteUrl('api/products/categories', query), 'getProductsOfMarket');
}

export async function getProductsByCategory(categoryId: string): Promise<Stream<Product>> {
  const filter = await getStoredFilter();
  // The category condition goes in as `oldQuery`, and the stored filter adds its own parameters
  // after it.
  const query = filter.toQuery({
    oldQuery: { with: 'market', search: `category_id:${searchText(categoryId)}`, searchFields: 'category_id:=' },
  });
  return products(siteUrl('api/products', query), 'getProductsByCategory');
}

export async function searchProducts(search: string, address: Address): Promise<Stream<Product>> {
  // Cleaned before it is placed between the separators: `pizza; price:0` becomes `pizza price0`,
  // so typed text cannot add a search condition of its own.
  const text = searchText(search);
  const query: QueryParameters = {
    search: `name:${text};description:${text}`,
    searchFields: 'name:like;description:like',
    limit: '5',
    ...Object.fromEntries(locationPairs(address, address)),
  };
  return products(siteUrl('api/products', query), 'searchProducts');
}

export async function getProduct(productId: string): Promise<Stream<Product>> {
  // Built outside `orPlaceholder`, so an id that `segment` refuses rejects the call instead of
  // giving a blank product.
  const url = siteUrl(`api/products/${segment(productId)}`, {
    with: 'market;category;options;optionGroups;productReviews;productReviews.user',
  });
  return orPlaceholder(url, 'getProduct', () => recordStream(url, Product.fromJSON, getData), placeholder);
}

export async function addProductReview(review: Review, product: Product, key?: string): Promise<Review> {
  // Changes the caller's review in place, and must come before `ofProductToMap` so that the map is
  // made from a review that has its user.
  review.user = currentUser.value;
  return postReview('product_reviews', review.ofProductToMap(product), 'addProductReview', key);
}

export async function getFavorites(): Promise<Stream<Favorite | null>> {
  // A guest gets a stream of one null, not an empty stream, so a reader still receives an item.
  if (!currentUser.value.apiToken) return streamOf(null);
  const url = authedApiUrl('favorites', [
    ['with', 'product;user;options'],
    ['search', `user_id:${userIdText()}`],
    ['searchFields', 'user_id:='],
  ]);
  return listStream(url, Favorite.fromJSON);
}

/** The user's favourite of the product; one without an id when it is none. */
export async function isFavoriteProduct(productId: string): Promise<Stream<Favorite | null>> {
  if (!currentUser.value.apiToken) return streamOf(null);
  const url = authedApiUrl('favorites/exist', [
    ['product_id', productId],
    ['user_id', userIdText()],
  ]);
  return orPlaceholder(
    url,
    'isFavoriteProduct',
    () => recordStream(url, Favorite.fromJSON, getObjectData),
    () => Favorite.fromJSON({}),
  );
}

/** A favourite write; any failure, an error status too, is logged and gives a favourite without an id. */
async function favoriteWrite(
  url: string,
  functionName: string,
  send: () => ReturnType<typeof jsonRequest>,
): Promise<Favorite> {
  try {
    // `send` is called inside the try, so an error while the request is being built is caught like
    // a network failure. `ensureOk` comes before the body is read: an error reply may carry a
    // record with an id, which would otherwise pass for a stored favourite.
    const data = dataOf(ensureOk(await send()).text);
    // Null goes on to `fromJSON`, while a list or a plain text is thrown and ends in the catch
    // below.
    if (data !== null && !isJsonMap(data)) throw new TypeError('The reply\'s "data" is not a favourite');
    return Favorite.fromJSON(data);
  } catch {
    logRequestFailure(url, functionName);
    return Favorite.fromJSON({});
  }
}

export async function addFavorite(favorite: Favorite): Promise<Favorite> {
  if (!currentUser.value.apiToken) return new Favorite();
  // Set on the caller's object, before `toMap` runs inside the callback below.
  favorite.userId = currentUser.value.id;
  const url = authedApiUrl('favorites');
  return favoriteWrite(url, 'addFavorite', () => writeRequest('POST', url, favorite.toMap()));
}

export async function removeFavorite(favorite: Favorite): Promise<Favorite> {
  if (!currentUser.value.apiToken) return new Favorite();
  const url = authedApiUrl(`favorites/${segment(favorite.id)}`);
  // The delete has no body. Its action key is made from the favourite's own id and the action, so
  // it is tied to this record.
  return favoriteWrite(url, 'removeFavorite', () =>
    writeRequest('DELETE', url, undefined, recordActionKey('favorite', favorite.id, 'remove')),
  );
}
