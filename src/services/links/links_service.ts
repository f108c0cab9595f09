import { GlobalConfiguration } from '../../base/configuration';

/** What a product share link carries besides its address, for the link preview. */
export interface ProductLinkRequest {
  productId: string;
  /** Hero prefix of the page that shares; written as "null" when there is none. */
  heroTag?: string | null;
  title?: string;
  description?: string;
  /** Short form asked for; links on the app's own domain have one form only. */
  short: boolean;
}

/** Links that open the app, and the product links that it shares. */
export interface LinksService {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the way to stop listening. */
  addLinkListener(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
  /** The address to share for a product; fails when it cannot be built. */
  buildProductLink(request: ProductLinkRequest): Promise<string>;
  /** Origins that count as the app's own besides the link domain (the page of the web app). */
  ownOrigins(): string[];
}

const DEFAULT_LINK_DOMAIN = 'https://link.sorvanta.app';

/** The app's own link domain, as an origin ("https://host"). */
export function linkDomain(): string {
  const configured = GlobalConfiguration.getValue('link_domain') ?? DEFAULT_LINK_DOMAIN;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(configured) ? configured : `https://${configured}`;
  return withScheme.replace(/\/+$/, '').toLowerCase();
}

/** The product link on the app's own domain, every value encoded. */
export function productDeepLink(productId: string, heroTag: string | null | undefined): string {
  return (
    `${linkDomain()}/Product?productId=${encodeURIComponent(productId)}` +
    `&herotag=${encodeURIComponent(heroTag ?? 'null')}`
  );
}

export async function buildProductDeepLink(request: ProductLinkRequest): Promise<string> {
  if (!request.productId) throw new Error('A product link needs a product id');
  return productDeepLink(request.productId, request.heroTag);
}

export type IncomingLink = { route: '/Product'; productId: string; heroTag?: string } | { route: '/Referal' };

interface SplitLink {
  origin: string;
  path: string;
  query: Map<string, string>;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function split(url: string): SplitLink | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) return null;
  const query = new Map<string, string>();
  for (const pair of (match[4] ?? '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null) return null;
    if (!query.has(key)) query.set(key, value);
  }
  return { origin: `${match[1]}://${match[2]}`.toLowerCase(), path: match[3] || '/', query };
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const PLAIN_TAG = /^[A-Za-z0-9_-]{0,64}$/;

/**
 * What an incoming link may open: a product or the referral page, and only from the app's own
 * domain. Every other link is dropped, so no link can reach a page that pays or places an order.
 */
export function parseIncomingLink(url: string | null | undefined, ownOrigins: string[] = []): IncomingLink | null {
  if (!url) return null;
  const link = split(url);
  if (!link) return null;
  const allowed = [linkDomain(), ...ownOrigins.map((origin) => origin.replace(/\/+$/, '').toLowerCase())];
  if (!allowed.includes(link.origin)) return null;
  if (link.path === '/Product') {
    const productId = link.query.get('productId');
    if (!productId || !PLAIN_ID.test(productId)) return null;
    const heroTag = link.query.get('herotag');
    return heroTag !== undefined && PLAIN_TAG.test(heroTag)
      ? { route: '/Product', productId, heroTag }
      : { route: '/Product', productId };
  }
  if (link.path === '/Referal') return { route: '/Referal' };
  return null;
}
