/*
 * Checks how the favourites controller loads, refreshes and reports failures, using channels whose
 * events the test pushes by hand. Starting the controller begins a load in the background, so the
 * tests call settle to let the request and the pushed events through before they look at the list.
 * The snack bars are read through the controller's scaffold key, and log lines through the
 * captured console.
 */
import { captureConsole } from '../testing/test_console';
import { Favorite } from '../models/favorite';
import { streamOf } from '../repository/rest';
import { FavoriteController } from './favorite_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';
import { started } from '../testing/started';

/**
 * The rejected request in the failure table logs the same text as the last test expects, so that
 * exact comparison relies on the lines starting empty for each test.
 */
const lines = captureConsole();

function favorite(id: string, name: string): Favorite {
  return Favorite.fromJSON({ id, product: { id: `p${id}`, name, price: 2 }, options: [] });
}

function shownOn(controller: FavoriteController): string[] {
  const snackBars = snackBarsOf(controller.scaffoldKey);
  return snackBars;
}

const names = (controller: FavoriteController) => controller.favorites.map((item) => item.product?.name);

describe('FavoriteController', () => {
  it('starts loading when made and lists the favourites in arrival order, one rebuild each', async () => {
    const channel = new Channel<Favorite | null>();
    const controller = started(new FavoriteController({ getFavorites: async () => channel }));
    const rebuilds = jest.fn();
    // Subscribing before the events are pushed lets all three be counted. loadFailed is false at
    // the start, so the load adds no rebuild for resetting it, and three favourites give exactly
    // three.
    controller.subscribe(rebuilds);
    await settle();
    channel.push(favorite('1', 'Dates'), favorite('2', 'Olives'), favorite('3', 'Bread')).close();
    await settle();
    expect(names(controller)).toEqual(['Dates', 'Olives', 'Bread']);
    expect(rebuilds).toHaveBeenCalledTimes(3);
    expect(controller.loadFailed).toBe(false);
  });

  it("keeps nothing of a guest's empty event", async () => {
    // The stream does deliver an event here, but its value is null and the data callback skips it.
    const controller = started(new FavoriteController({ getFavorites: async () => streamOf(null) }));
    await settle();
    expect(controller.favorites).toEqual([]);
  });

  it('empties the list on refresh, lists each favourite once and confirms when the reload ends', async () => {
    const first = new Channel<Favorite | null>();
    const second = new Channel<Favorite | null>();
    // Handed out in request order: the initial load takes the first channel and the refresh takes
    // the second.
    const streams = [first, second];
    const controller = started(new FavoriteController({ getFavorites: async () => streams.shift()! }));
    const snackBars = shownOn(controller);
    await settle();
    first.push(favorite('1', 'Dates'));
    await settle();

    // Completes without waiting for the reload. The new load has already taken its turn in the
    // sequence, so events of the older one are now ignored.
    await controller.refreshFavorites();
    expect(controller.favorites).toEqual([]);
    // The first load still delivering after the refresh adds nothing.
    first.push(favorite('2', 'Olives')).close();
    // Olives arrives on both channels, yet is listed once, because the copy from the first channel
    // belongs to a superseded load.
    second.push(favorite('1', 'Dates'), favorite('2', 'Olives')).close();
    await settle();
    expect(names(controller)).toEqual(['Dates', 'Olives']);
    // Just one message appears: the initial load was started without one, and the refresh passes
    // its own.
    expect(snackBars).toEqual(['Favorites refreshed successfully']);
  });

  it.each([
    ['a stream error', () => Promise.resolve(new Channel<Favorite | null>().fail(new Error('malformed')))],
    ['a request that cannot be sent', () => Promise.reject(new Error('offline'))],
  ])('reports %s with the error snack bar and stops the loading views', async (_name, getFavorites) => {
    const controller = started(new FavoriteController({ getFavorites }));
    const snackBars = shownOn(controller);
    await settle();
    expect(snackBars).toEqual(['Verify your internet connection']);
    expect(controller.loadFailed).toBe(true);
    expect(controller.favorites).toEqual([]);
  });

  it('shows nothing once the page has gone, and logs a request that could not be sent', async () => {
    const controller = started(new FavoriteController({ getFavorites: () => Promise.reject(new Error('offline')) }));
    const snackBars = shownOn(controller);
    // Disposed before the rejection is handled, so the failure arrives when the page is already
    // gone.
    controller.dispose();
    await settle();
    expect(snackBars).toEqual([]);
    // The error is rethrown after the check for a current load, so the background runner still
    // logs it under the name given in onStart.
    expect(lines).toEqual(['Log [offline] | (listenForFavorites)']);
  });
});
