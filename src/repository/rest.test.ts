/*
 * Runs the repository functions and the helpers of `rest` against a fake transport that gives
 * queued answers. Before each test the base addresses, a signed-in user and a new transport are
 * put in place; a test then queues its answers, calls a function and reads what comes back. A
 * failure can show in two places, and the tests keep them apart: the promise rejects before a
 * stream exists, or the stream rejects while it is iterated. `lines` holds the captured log, which
 * tells a logged fallback from an error that is passed on.
 */
import { GlobalConfiguration } from '../base/configuration';
import { captureLog } from '../testing/test_console';
import { Order } from '../models/order';
import { User } from '../models/user';
import { ControlledBody, FakeTransport, networkDown, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { getNearMarkets } from './market_repository';
import { getOrders, getRecentOrders, cancelOrder } from './order_repository';
import { collect, listStream, withoutToken } from './rest';
import { getSlides } from './slider_repository';
import { login } from './user_repository';
import { currentUser } from '../state/current_user';
import { Address } from '../models/address';
import { Market } from '../models/market';

let fake: FakeTransport;
const lines = captureLog();

beforeEach(() => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  // A recognisable token, so that the log test can search every captured line for it.
  currentUser.value = User.fromJSON({ id: 7, api_token: 'secret-token' });
  fake = new FakeTransport();
});

afterEach(() => {
  FakeTransport.uninstall();
});

describe('failure forms', () => {
  it('gives one placeholder and logs the address without the token when the network is down (logged fallback)', async () => {
    fake.answer(networkDown());
    const markets = await collect(await getNearMarkets(new Address(), new Address()));

    expect(markets).toHaveLength(1);
    expect(markets[0]).toBeInstanceOf(Market);
    // The address is matched up to its "?", and exactly one line may carry it with the function's
    // name at the end.
    expect(
      lines.filter((line) => line.includes(`${TEST_BASE}api/markets?`) && line.endsWith('(getNearMarkets)')),
    ).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('fails the order list, never gives a stand-in order: no connection, or a status other than 200', async () => {
    // The answers are used in order: the first call meets the dead connection, the second the 500
    // page.
    fake.answer(networkDown(), { status: 500, body: '<html>Server Error</html>', contentType: 'text/html' });
    await expect(getOrders()).rejects.toThrow('Network request failed');
    await expect(getOrders()).rejects.toMatchObject({ status: 500, body: '<html>Server Error</html>' });
  });

  it('fails the future when the network is down (passed error)', async () => {
    fake.answer(networkDown());
    await expect(getRecentOrders()).rejects.toThrow('Network request failed');
    expect(lines).toEqual([]);
  });

  it('fails with the reply body exactly as the message on another status than 200 (status error)', async () => {
    const body = '{"success":false,"message":"Unauthenticated."}';
    fake.answer({ status: 401, body }, { status: 422, body });
    // `toThrow` with a string accepts a message that merely contains it; the `toMatchObject` below
    // compares the whole message.
    await expect(login(new User())).rejects.toThrow(body);
    const order = Order.fromJSON({});
    order.id = '5';
    await expect(cancelOrder(order)).rejects.toMatchObject({ message: body, status: 422 });
  });

  it('reads a 401 reply with a JSON body like any other in a list stream', async () => {
    // 401 is below 500, so the body is read as an envelope; without "data" it gives no records and
    // no error.
    fake.answer({ status: 401, body: { success: false, message: 'Unauthenticated.' } });
    expect(await collect(await getRecentOrders())).toEqual([]);
  });

  it('fails the stream, not the future, on an HTML error page, and the fallback does not catch it', async () => {
    fake.answer({
      status: 500,
      body: '<!DOCTYPE html><html><body>Server Error</body></html>',
      contentType: 'text/html',
    });
    // This await succeeds because the head has arrived. The `StatusError` is thrown at the first
    // pull, when the `try` of the fallback has already ended, hence no placeholder and no log
    // line.
    const stream = await getSlides();
    await expect(collect(stream)).rejects.toThrow();
    expect(lines).toEqual([]);
  });

  it('fails the stream on a server error whose body is a JSON envelope', async () => {
    // The body holds a readable record on purpose: the status must decide before "data" is looked
    // at.
    fake.answer({ status: 500, body: { success: false, message: 'Server Error', data: [{ id: 1 }] } });
    await expect(collect(await getSlides())).rejects.toMatchObject({ status: 500 });
  });

  it.each([['{"data":[]}'], ['{}'], ['{"data":null}']])('ends without records on %s', async (body) => {
    fake.answer({ body });
    expect(await collect(await getSlides())).toEqual([]);
  });
});

describe('list streams', () => {
  it('resolve at the reply head and hand over each record as its bytes arrive', async () => {
    const body = new ControlledBody();
    fake.answer(() => body.response());
    // The iterator is driven by hand so that reads and pushes can alternate. Nothing has been
    // pushed yet, so the await ends only if the head alone is enough.
    const stream = (await listStream(`${TEST_API}markets`, Market.fromJSON))[Symbol.asyncIterator]();

    body.push('{"data":[{"id":1,"name":"Green');
    const first = stream.next();
    // Closes record 1 and opens record 2 in one piece: the first read must settle while the second
    // record is still cut off after its id.
    body.push(' Basket"},{"id":2');
    expect((await first).value.name).toBe('Green Basket');

    const second = stream.next();
    body.push(',"name":"Pizza Corner"}');
    expect((await second).value.name).toBe('Pizza Corner');

    const end = stream.next();
    body.push(']}');
    body.push(null);
    expect((await end).done).toBe(true);
  });

  it('keep the records read before an error', async () => {
    // Pieces of 12 split both records: the second piece ends inside record 2, and the third,
    // `2},"oops"]}`, holds its end together with the bad element. Record 2 must still come out
    // before the error.
    fake.answer({ body: '{"data":[{"id":1},{"id":2},"oops"]}', chunk: 12 });
    const seen: Market[] = [];
    await expect(
      (async () => {
        // Each record is kept as it comes; `collect` would lose them all when it rejects.
        for await (const market of await getNearMarkets(new Address(), new Address())) seen.push(market);
      })(),
    ).rejects.toThrow();
    expect(seen.map((m) => m.id)).toEqual(['1', '2']);
  });
});

describe('base addresses', () => {
  it.each([
    ['https://shop.example.com/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787/', true],
    ['http://[::1]:8787/', true],
    ['http://shop.example.com/', false],
    ['http://192.168.1.4:8787/', false],
    ['ftp://shop.example.com/', false],
  ])('%s may carry the traffic: %s', async (base, allowed) => {
    GlobalConfiguration.override({ base_url: base, api_base_url: `${base}api/` });
    expect(GlobalConfiguration.checkBaseAddresses().length === 0).toBe(allowed);
    if (!allowed) {
      await expect(getRecentOrders()).rejects.toThrow(/must be an HTTPS address/);
      // The address check throws while the url is built, before `send`, so the transport sees no
      // request.
      expect(fake.requests).toHaveLength(0);
    }
  });

  it('names a missing base address', () => {
    // The override drops the "api_base_url" set before the test, as it replaces the earlier values
    // instead of adding to them.
    GlobalConfiguration.override({ base_url: TEST_BASE });
    expect(GlobalConfiguration.checkBaseAddresses()).toEqual(['The configuration has no "api_base_url".']);
  });
});

// The match stops at the next "&" or "#", so `abc` goes while the key and `&with=x` stay.
it('leaves the token value out of logged addresses', () => {
  expect(withoutToken(`${TEST_API}carts?api_token=abc&with=x`)).toBe(`${TEST_API}carts?api_token=&with=x`);
});
