/*
 * Exercises the hand-over of early replies with fake requests that note their name when they are
 * sent. A test starts requests, takes them with a second request as fallback, and reads from
 * `sent` which of the two really went out. The last test watches the process instead, for a
 * rejection nobody handled.
 */
import { PrefetchedRequests } from './prefetch';
import { collect, streamOf, type Stream } from './rest';

function requests() {
  const sent: string[] = [];
  const request =
    (name: string, values: number[] = [1]) =>
    () => {
      // Noted on the call, not when `request('late')` is built, so a fallback that `take` never
      // calls leaves no trace in `sent`.
      sent.push(name);
      return Promise.resolve<Stream<number>>(streamOf(...values));
    };
  return { sent, request, launch: new PrefetchedRequests<'a' | 'b'>() };
}

describe('PrefetchedRequests', () => {
  it('hands the started reply over once, to an ask with the same parameters', async () => {
    const { sent, request, launch } = requests();
    launch.start('a', 'k', request('early', [7, 8]));
    const taken = launch.take('a', 'k', request('late'));
    expect(await collect(await taken)).toEqual([7, 8]);
    expect(sent).toEqual(['early']);
    await launch.take('a', 'k', request('again'));
    expect(sent).toEqual(['early', 'again']);
  });

  it('sends a request of its own for other parameters', async () => {
    const { sent, request, launch } = requests();
    launch.start('a', 'address 1', request('early'));
    await launch.take('a', 'address 2', request('late'));
    // Nothing was started under 'b', so the matching key alone does not help it to the reply
    // waiting under 'a'.
    await launch.take('b', 'address 1', request('other'));
    expect(sent).toEqual(['early', 'late', 'other']);
  });

  it('gives an empty list, and sends nothing, for a dropped section', async () => {
    const { sent, request, launch } = requests();
    launch.start('a', '', request('early a'));
    launch.start('b', '', request('early b', [5]));
    launch.keepOnly(['b', 'slider']);
    expect(await collect(await launch.take('a', '', request('late a')))).toEqual([]);
    expect(await collect(await launch.take('b', '', request('late b')))).toEqual([5]);
    expect(sent).toEqual(['early a', 'early b']);
  });

  it('passes a failed early request to its taker, and leaves an untaken failure silent', async () => {
    const { launch } = requests();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    launch.start('a', '', () => Promise.reject(new Error('offline')));
    launch.start('b', '', () => Promise.reject(new Error('offline')));
    await expect(launch.take('a', '', () => Promise.resolve(streamOf(1)))).rejects.toThrow('offline');
    // Node reports unhandled rejections once pending promise work has drained. Waiting for a timer
    // lets a report about 'b' arrive while the listener is still attached.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
