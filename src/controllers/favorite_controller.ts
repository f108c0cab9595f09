import { S } from '../generated/l10n';
import type { Favorite } from '../models/favorite';
import * as productRepository from '../repository/product_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the favourites tab reads; tests hand in their own. */
export interface FavoriteRepositories {
  getFavorites(): Promise<Stream<Favorite | null>>;
}

export const favoriteRepositories: FavoriteRepositories = {
  getFavorites: () => productRepository.getFavorites(),
};

/** The signed-in user's favourite products, for the favourites tab and the debug page. */
export class FavoriteController extends Controller {
  favorites: Favorite[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  /** True once the last load failed: the page then stops showing its loading views. */
  loadFailed = false;
  // A refresh supersedes the load before it, so no favourite is listed twice.
  private readonly loads = this.loadSequence();

  constructor(private readonly repositories: FavoriteRepositories = favoriteRepositories) {
    super();
  }

  protected override onStart(): void {
    inBackground(this.listenForFavorites(), 'listenForFavorites');
  }

  private failed(): void {
    this.setState(() => (this.loadFailed = true));
    this.showSnackBar(S.current.verify_your_internet_connection);
  }

  /**
   * Appends the favourites as they arrive and shows `message` once they are all in. A failed
   * load says so, also when the request could not be sent (the promise then fails too).
   */
  async listenForFavorites({ message }: { message?: string } = {}): Promise<void> {
    const current = this.loads.next();
    if (this.loadFailed) this.setState(() => (this.loadFailed = false));
    let stream: Stream<Favorite | null>;
    try {
      stream = await this.repositories.getFavorites();
    } catch (error) {
      if (current()) this.failed();
      throw error;
    }
    void listen(
      stream,
      (favorite) => {
        // A guest's stream carries one empty event and no favourite.
        if (favorite && current()) this.setState(() => this.favorites.push(favorite));
      },
      {
        onError: () => {
          if (current()) this.failed();
        },
        onDone: () => {
          if (message && current()) this.showSnackBar(message);
        },
      },
    );
  }

  /** Empties the list and loads it again; the reload confirms when it has ended. */
  async refreshFavorites(): Promise<void> {
    this.favorites = [];
    inBackground(this.listenForFavorites({ message: S.current.favorites_refreshed_successfuly }), 'refreshFavorites');
  }
}
