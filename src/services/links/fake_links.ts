/*
 * Keeps link traffic in memory: listeners sit in a set that emit walks, and each build request is
 * kept for a test to read.
 */
import { buildProductDeepLink, type LinksService, type ProductLinkRequest } from './links_service';

/** Hands out a set launch link and the links that a test emits; `failBuild` makes link building fail. */
export class FakeLinks implements LinksService {
  initialLink: string | null = null;
  failBuild = false;
  built: ProductLinkRequest[] = [];
  private listeners = new Set<(url: string) => void>();

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  addLinkListener(onLink: (url: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(url: string): void {
    // Walks a copy, so a listener added during the walk first hears the next link.
    for (const listener of [...this.listeners]) listener(url);
  }

  async buildProductLink(request: ProductLinkRequest): Promise<string> {
    // Recorded before the failure check, so failed requests count too.
    this.built.push(request);
    if (this.failBuild) throw new Error('link service unavailable');
    return buildProductDeepLink(request);
  }

  ownOrigins(): string[] {
    return [];
  }
}
