import { S } from '../generated/l10n';
import { logFailure } from '../base/custom_trace';
import { formatDate, STEP_DATE_PATTERN } from '../helpers/date_format';
import { Helper } from '../helpers/helper';
import type { DriverDetails } from '../models/driver_details';
import type { Order } from '../models/order';
import type { OrderStatus } from '../models/order_status';
import * as orderRepository from '../repository/order_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { getUrlLauncher, launchUrl, telephoneLink, type UrlLauncher } from '../services/url_launcher/url_launcher';
import { inBackground } from './background';
import { Controller } from './controller';
import { cancelOnBackend } from './order_cancel';

/** What the tracking page reads and sends; tests hand in their own. */
export interface TrackingRepositories {
  getOrder(orderId: string): Promise<Stream<Order | null>>;
  getOrderStatus(): Promise<Stream<OrderStatus | null>>;
  cancelOrder(order: Order): Promise<Order>;
  getOrderDriver(orderId: string): Promise<DriverDetails>;
}

export const trackingRepositories: TrackingRepositories = {
  getOrder: (orderId) => orderRepository.getOrder(orderId),
  getOrderStatus: () => orderRepository.getOrderStatus(),
  cancelOrder: (order) => orderRepository.cancelOrder(order),
  getOrderDriver: (orderId) => orderRepository.getOrderDriver(orderId),
};

/** One step of the order's way, as the stepper draws it. */
export interface TrackingStep {
  title: string;
  /** The order's date, on the step of its own status only. */
  subtitle: string | null;
  /** The order's hint as plain text, shown under the current step. */
  content: string;
  /** Reached: the order's status id is not below this one's. */
  active: boolean;
  current: boolean;
}

/** The status id the order driver is shown from. */
export const ON_THE_WAY = '4';

/** An id as a whole number, or null for any other text. */
function wholeNumber(id: string | undefined): number | null {
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

/** The tracking page: one order, every order status as a step, its driver and its cancelling. */
export class TrackingController extends Controller {
  order?: Order;
  orderStatus: OrderStatus[] = [];
  driverName = '';
  driverPhone = '';
  readonly scaffoldKey = new ScaffoldKey();
  // A status reload after a cancel supersedes the one before it.
  private readonly statusLoads = this.loadSequence();

  constructor(
    private readonly repositories: TrackingRepositories = trackingRepositories,
    private readonly launcher: () => UrlLauncher = getUrlLauncher,
  ) {
    super();
  }

  /**
   * False once the last status load has ended, also when it failed: the details then show
   * without the steps instead of a page that never stops loading.
   */
  private statusesPending = true;

  /** Loading until the order and at least one status are in, or the statuses could not be had. */
  get loading(): boolean {
    return !this.order || (this.orderStatus.length === 0 && this.statusesPending);
  }

  /**
   * True once the order itself could not be read (no order came): the page then offers to try
   * again instead of loading for ever.
   */
  orderFailed = false;

  /** Loads the order, then the statuses. */
  async listenForOrder({ orderId }: { orderId: string }): Promise<void> {
    if (this.orderFailed) this.setState(() => (this.orderFailed = false));
    const failed = () => {
      if (this.mounted && !this.order) this.setState(() => (this.orderFailed = true));
    };
    let stream: Stream<Order | null>;
    try {
      stream = await this.repositories.getOrder(orderId);
    } catch (error) {
      logFailure('listenForOrder')(error);
      failed();
      return;
    }
    await listen(
      stream,
      (order) => {
        if (order && this.mounted) this.setState(() => (this.order = order));
      },
      {
        onError: (error) => {
          logFailure('listenForOrder')(error);
          this.showSnackBar(S.current.verify_your_internet_connection);
          failed();
        },
        onDone: () => {
          if (!this.order) failed();
          else if (this.mounted) inBackground(this.listenForOrderStatus(), 'listenForOrderStatus');
        },
      },
    );
  }

  /** Appends every order status; its failures show nothing, the statuses received stay. */
  async listenForOrderStatus(): Promise<void> {
    const current = this.statusLoads.next();
    this.statusesPending = true;
    const ended = (error?: unknown) => {
      if (error !== undefined) logFailure('listenForOrderStatus')(error);
      if (current()) this.setState(() => (this.statusesPending = false));
    };
    let stream: Stream<OrderStatus | null>;
    try {
      stream = await this.repositories.getOrderStatus();
    } catch (error) {
      ended(error);
      return;
    }
    await listen(
      stream,
      (status) => {
        if (status && current()) this.setState(() => this.orderStatus.push(status));
      },
      { onError: ended, onDone: () => ended() },
    );
  }

  /** The position of the order's own status among the steps; null when no step has it. */
  get currentStep(): number | null {
    const id = this.order?.orderStatus?.id;
    if (wholeNumber(id) === null) return null;
    const index = this.orderStatus.findIndex((status) => status.id === id);
    return index < 0 ? null : index;
  }

  getTrackingSteps(): TrackingStep[] {
    const order = this.order;
    const orderId = order?.orderStatus?.id;
    const reached = wholeNumber(orderId);
    const current = this.currentStep;
    const hint = Helper.skipHtml(order?.hint);
    return this.orderStatus.map((status, index) => {
      const own = wholeNumber(status.id);
      return {
        title: status.status ?? '',
        subtitle:
          orderId !== undefined && status.id === orderId ? formatDate(order?.dateTime, STEP_DATE_PATTERN) : null,
        content: hint,
        active: reached !== null && own !== null && reached >= own,
        current: index === current,
      };
    });
  }

  /** Whether the driver tile shows: only while the order is on its way. */
  get showsDriver(): boolean {
    return this.order?.orderStatus?.id === ON_THE_WAY;
  }

  /** The rate of the market of the first line; null for an order without lines. */
  get marketRate(): number | null {
    const line = this.order?.productOrders?.[0];
    if (!line) return null;
    const rate = Number.parseFloat(line.product?.market?.rate ?? '0');
    return Number.isFinite(rate) ? rate : 0;
  }

  /** Cancels the order; on either outcome the statuses load again. */
  doCancelOrder(): void {
    const order = this.order;
    if (!order) return;
    void cancelOnBackend(order, (o) => this.repositories.cancelOrder(o)).then((failure) => {
      if (!this.mounted) return;
      if (failure) this.showSnackBar(failure);
      this.setState(() => {
        if (!failure) order.active = false;
        this.orderStatus = [];
        this.statusesPending = true;
      });
      inBackground(this.listenForOrderStatus(), 'listenForOrderStatus');
      if (!failure) this.showSnackBar(S.current.orderThisorderidHasBeenCanceled(order.id));
    });
  }

  /** The order's driver, asked for once; a failed request keeps the empty name and number. */
  async getDriverDetails(orderId: string): Promise<void> {
    let details: DriverDetails;
    try {
      details = await this.repositories.getOrderDriver(orderId);
    } catch (error) {
      logFailure('getDriverDetails')(error);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.driverName = details.data?.name ?? '';
      this.driverPhone = details.data?.value ?? '';
    });
  }

  /** Calls the driver; a number without digits opens nothing. */
  async callDriver(): Promise<void> {
    const link = telephoneLink(this.driverPhone);
    if (!link) return;
    try {
      await launchUrl(link, this.launcher());
    } catch (error) {
      logFailure('callDriver')(error);
    }
  }
}
