/*
 * Runs the history logic against a plain array of pages and a fake address bar. Changes to the
 * stack reach the bar through onNavigation; bar.go comes back through the history's listener to
 * showAbove, which changes the stack and reports that as one more navigation. Either side can move
 * the other, so the tests compare the bar's entries with the stack's pages.
 */
import { FakeAddressBar } from '../services/address_bar/fake_address_bar';
import { WebHistory, type StackPage } from './web_history';

/** A stack navigator that tells the history of each change, as the app's container does. */
class Stack {
  pages: StackPage[] = [];
  history!: WebHistory;
  private next = 0;

  private add(address: string | null): void {
    // A reopened page gets a new key even at the same address, so the history has to place it by
    // the index stepped to, not by key.
    this.pages.push({ key: `k${(this.next += 1)}`, address });
  }

  push(address: string | null): void {
    this.add(address);
    this.history.onNavigation();
  }

  pop(): void {
    this.pages.pop();
    this.history.onNavigation();
  }

  resetTo(address: string): void {
    // Emptied without a report: the history next sees a bottom page with another key, its sign
    // that the stack was made anew.
    this.pages = [];
    this.push(address);
  }

  showAbove(key: string, address: string | null, into = false): void {
    this.pages = this.pages.slice(0, this.pages.findIndex((page) => page.key === key) + 1);
    // The page keeps its key, which is how the history tells a tab change from a newly opened
    // page.
    if (into && address !== null) this.pages[this.pages.length - 1].address = address;
    else if (address !== null) this.add(address);
    this.history.onNavigation();
  }

  get top(): string | null | undefined {
    return this.pages.at(-1)?.address;
  }
}

function start(bar = new FakeAddressBar()) {
  const stack = new Stack();
  // Set before the first push, which already calls the history.
  stack.history = new WebHistory(bar, {
    pages: () => stack.pages,
    showAbove: (k, a, into) => stack.showAbove(k, a, into),
  });
  stack.history.listen();
  return { bar, stack };
}

describe('WebHistory', () => {
  it('gives each read-only page an entry that Back and Forward move between', () => {
    const { bar, stack } = start();
    stack.push('/');
    stack.push('/Details?id=1');
    stack.push('/Product?id=7');
    expect(bar.entries.map((entry) => entry.path)).toEqual(['/', '/Details?id=1', '/Product?id=7']);

    bar.go(-1);
    expect(stack.top).toBe('/Details?id=1');
    expect(stack.pages).toHaveLength(2);
    bar.go(1);
    expect(stack.top).toBe('/Product?id=7');
    bar.go(-2);
    expect(stack.pages.map((page) => page.address)).toEqual(['/']);
    expect(bar.entries).toHaveLength(3);
  });

  it('gives each tab of the same page a step, and Back selects the tab again', () => {
    const { bar, stack } = start();
    stack.push('/');
    stack.pages[0].address = '/Pages?tab=3';
    stack.history.onNavigation();
    stack.push('/Details?id=1');
    expect(bar.entries.map((entry) => entry.path)).toEqual(['/', '/Pages?tab=3', '/Details?id=1']);

    bar.go(-1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/Pages?tab=3']);
    bar.go(-1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/']);
    expect(bar.entries).toHaveLength(3);
    // Jumps from entry 0 to 2 past the tab's entry 1, so Details opens above the page as it
    // stands, at '/'.
    bar.go(2);
    expect(stack.pages.map((page) => page.address)).toEqual(['/', '/Details?id=1']);
  });

  it('never makes an entry for a page without an address, so no step lands on it', () => {
    const { bar, stack } = start();
    stack.push('/');
    stack.push('/Product?id=7');
    stack.push(null); // the cart
    stack.push(null); // checkout
    expect(bar.shown).toBe('/Product?id=7');
    expect(bar.entries).toHaveLength(2);

    // The current entry is still 1, so one step back closes Product along with both pages above
    // it.
    bar.go(-1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/']);
    bar.go(1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/', '/Product?id=7']);
  });

  it('goes back in the browser when a page is closed in the app, keeping Forward to it', () => {
    const { bar, stack } = start();
    stack.push('/');
    stack.push('/Details?id=1');
    stack.pop();
    expect(bar.position).toBe(0);
    expect(stack.pages).toHaveLength(1);
    bar.go(1);
    expect(stack.top).toBe('/Details?id=1');
  });

  it('starts over from the first entry when the whole stack is made anew, dropping the closed pages', () => {
    const { bar, stack } = start();
    stack.push('/');
    stack.push('/Details?id=1');
    stack.push('/Product?id=7');
    stack.push(null); // the order's confirmation
    // The history stands at entry 2: it goes back by 2, writes '/' into entry 0, then pushes the
    // new address as entry 1.
    stack.resetTo('/Pages?tab=3');
    expect(bar.entries.map((entry) => entry.path)).toEqual(['/', '/Pages?tab=3']);
    expect(bar.position).toBe(1);

    bar.go(-1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/']);
    bar.go(1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/Pages?tab=3']);
  });

  it('gives a page opened by a fresh visit home below it, so Back goes home', () => {
    const bar = new FakeAddressBar({ pathname: '/Product', search: '?id=7' });
    const { stack } = start(bar);
    // Added without a report, because expectLaunch writes home's entry. Without that call before
    // the push, Product would take entry 0 and home would have none.
    stack.pages.push({ key: 'home', address: '/' });
    stack.history.expectLaunch();
    stack.push('/Product?id=7');
    expect(bar.entries.map((entry) => entry.path)).toEqual(['/', '/Product?id=7']);
    bar.go(-1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/']);
  });

  it('after a reload, reopens the entries from before it in their order', () => {
    const bar = new FakeAddressBar({ pathname: '/Product', search: '?id=7' }, 2);
    // After a reload the history's own list is empty; it knows only its position, 2, and learns
    // the other addresses as steps reach them.
    bar.entries = [
      { path: '/', index: 0 },
      { path: '/Details?id=1', index: 1 },
      { path: '/Product?id=7', index: 2 },
    ];
    bar.position = 2;
    const { stack } = start(bar);
    stack.pages.push({ key: 'home', address: '/' });
    stack.history.expectLaunch();
    stack.push('/Product?id=7');
    expect(bar.entries).toHaveLength(3);

    // No page in the stack has an entry before 1, so Details opens above the bottom page and
    // Product closes.
    bar.go(-1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/', '/Details?id=1']);
    bar.go(-1);
    expect(stack.pages.map((page) => page.address)).toEqual(['/']);
    bar.go(2);
    expect(stack.pages.map((page) => page.address)).toEqual(['/', '/Product?id=7']);
  });
});
