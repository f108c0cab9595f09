import type { AddressBar } from './address_bar_service';

/** An address bar that tests open at a set address and read back. */
export class FakeAddressBar implements AddressBar {
  shown: string[] = [];

  constructor(private readonly opened: { pathname: string; search: string } | null = null) {}

  initial() {
    return this.opened;
  }

  replace(path: string): void {
    this.shown.push(path);
  }
}
