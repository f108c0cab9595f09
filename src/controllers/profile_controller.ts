import { S } from '../generated/l10n';
import type { JsonMap } from '../models/json_reader';
import { Order } from '../models/order';
import { PassBookDetails } from '../models/passbook';
import * as orderRepository from '../repository/order_repository';
import * as passbookRepository from '../repository/passbook_repository';
import type { Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';
import { ListLoad } from './list_load';

/** What the profile page reads; tests hand in their own. */
export interface ProfileRepositories {
  getRecentOrders(): Promise<Stream<Order | null>>;
  userStatement(): Promise<PassBookDetails>;
  userStatementCredit(): Promise<PassBookDetails>;
  getDetails(): Promise<PassBookDetails>;
}

export const profileRepositories: ProfileRepositories = {
  getRecentOrders: () => orderRepository.getRecentOrders(),
  userStatement: () => passbookRepository.userStatement(),
  userStatementCredit: () => passbookRepository.userStatementCredit(),
  getDetails: () => passbookRepository.getDetails(),
};

function entriesOf(details: PassBookDetails): JsonMap[] | null {
  const entries = details.data?.['data'];
  return Array.isArray(entries) ? (entries as JsonMap[]) : null;
}

/** The profile page: the three most recent orders and the wallet's passbook. */
export class ProfileController extends Controller {
  recentOrders: Order[] = [];
  /** The last orders load failed: with no order in hand, the page says so rather than that there are none. */
  ordersFailed = false;
  statements: JsonMap[] = [];
  statementsCredit: JsonMap[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  /** True until the passbook has answered. */
  loading = true;
  passBookDetails = new PassBookDetails();
  private readonly orders = new ListLoad(this);

  constructor(private readonly repositories: ProfileRepositories = profileRepositories) {
    super();
  }

  protected override onStart(): void {
    inBackground(this.listenForRecentOrders(), 'listenForRecentOrders');
    inBackground(this.getStatements(), 'getStatements');
    inBackground(this.getStatementsCredit(), 'getStatementsCredit');
    inBackground(this.getPassbookDetails(), 'getPassbookDetails');
  }

  private update(change: () => void): void {
    if (this.mounted) this.setState(change);
  }

  listenForRecentOrders(): Promise<void> {
    const failed = () => this.update(() => (this.ordersFailed = true));
    return this.orders
      .run(() => this.repositories.getRecentOrders(), {
        // A guest's stream carries one empty event and no order.
        onData: (order) => {
          if (order instanceof Order) this.update(() => this.recentOrders.push(order));
        },
        onError: () => {
          failed();
          this.showSnackBar(S.current.verify_your_internet_connection);
        },
        onDone: () => undefined,
      })
      .catch((error: unknown) => {
        failed();
        throw error;
      });
  }

  /** Loads the recent orders again after a failure. */
  retryOrders(): Promise<void> {
    this.update(() => {
      this.ordersFailed = false;
      this.recentOrders = [];
    });
    return this.listenForRecentOrders();
  }

  async getStatements(): Promise<void> {
    const entries = entriesOf(await this.repositories.userStatement());
    if (entries) this.update(() => (this.statements = entries));
  }

  async getStatementsCredit(): Promise<void> {
    const entries = entriesOf(await this.repositories.userStatementCredit());
    if (entries) this.update(() => (this.statementsCredit = entries));
  }

  async getPassbookDetails(): Promise<void> {
    const details = await this.repositories.getDetails();
    this.passBookDetails = details;
    this.update(() => (this.loading = false));
  }

  /** The wallet amount as a number, or null while unknown or when the passbook holds none. */
  get walletAmount(): number | null {
    const amount = this.passBookDetails.data?.['ewallet_amount'];
    if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
    if (typeof amount !== 'string' || amount.trim() === '') return null;
    const value = Number(amount);
    return Number.isFinite(value) ? value : null;
  }
}
