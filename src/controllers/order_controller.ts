import { S } from '../generated/l10n';
import { logFailure } from '../base/custom_trace';
import type { Order } from '../models/order';
import * as orderRepository from '../repository/order_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';
import { cancelOnBackend } from './order_cancel';

/** What the orders tab reads and sends; tests hand in their own. */
export interface OrderRepositories {
  getOrders(): Promise<Stream<Order | null>>;
  cancelOrder(order: Order): Promise<Order>;
}

export const orderRepositories: OrderRepositories = {
  getOrders: () => orderRepository.getOrders(),
  cancelOrder: (order) => orderRepository.cancelOrder(order),
};

/** The orders tab: the signed-in user's orders, newest first, and the cancelling of a new one. */
export class OrderController extends Controller {
  orders: Order[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  /** True once the last load failed: the page shows its error state instead of the empty view. */
  loadFailed = false;
  // A refresh supersedes the load before it, so no order is listed twice.
  private readonly loads = this.loadSequence();

  constructor(private readonly repositories: OrderRepositories = orderRepositories) {
    super();
  }

  protected override onStart(): void {
    inBackground(this.listenForOrders(), 'listenForOrders');
  }

  private failed(error: unknown): void {
    logFailure('listenForOrders')(error);
    this.setState(() => (this.loadFailed = true));
    this.showSnackBar(S.current.verify_your_internet_connection);
  }

  /** Appends the orders as they arrive and shows `message` once they are all in. */
  async listenForOrders({ message }: { message?: string } = {}): Promise<void> {
    const current = this.loads.next();
    if (this.loadFailed) this.setState(() => (this.loadFailed = false));
    let stream: Stream<Order | null>;
    try {
      stream = await this.repositories.getOrders();
    } catch (error) {
      if (current()) this.failed(error);
      return;
    }
    await listen(
      stream,
      (order) => {
        // A guest's stream carries one empty event and no order.
        if (order && current()) this.setState(() => this.orders.push(order));
      },
      {
        onError: (error) => {
          if (current()) this.failed(error);
        },
        onDone: () => {
          if (message && current()) this.showSnackBar(message);
        },
      },
    );
  }

  /** Empties the list and loads it again; the reload confirms when it has ended. */
  async refreshOrders(): Promise<void> {
    this.orders = [];
    inBackground(this.listenForOrders({ message: S.current.order_refreshed_successfuly }), 'refreshOrders');
  }

  /** Cancels the order; its card changes only once the backend has accepted. */
  doCancelOrder(order: Order): void {
    void cancelOnBackend(order, (o) => this.repositories.cancelOrder(o)).then((failure) => {
      if (!this.mounted) return;
      if (failure) {
        this.showSnackBar(failure);
        return;
      }
      this.setState(() => (order.active = false));
      this.showSnackBar(S.current.orderThisorderidHasBeenCanceled(order.id));
    });
  }
}
