import { S } from '../generated/l10n';
import { Notification } from '../models/notification';
import * as notificationRepository from '../repository/notification_repository';
import type { Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';
import { ListLoad } from './list_load';

/** What the notifications tab reads; tests hand in their own. */
export interface NotificationRepositories {
  getNotifications(): Promise<Stream<Notification | null>>;
}

export const notificationRepositories: NotificationRepositories = {
  getNotifications: () => notificationRepository.getNotifications(),
};

/** The signed-in user's newest notifications, for the notifications tab. */
export class NotificationController extends Controller {
  notifications: Notification[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  private readonly load = new ListLoad(this);

  constructor(private readonly repositories: NotificationRepositories = notificationRepositories) {
    super();
  }

  protected override onStart(): void {
    inBackground(this.listenForNotifications(), 'listenForNotifications');
  }

  /** Appends the notifications as they arrive and shows `message` once they are all in. */
  listenForNotifications({ message }: { message?: string } = {}): Promise<void> {
    return this.load.run(() => this.repositories.getNotifications(), {
      // A guest's stream carries one empty event and no notification.
      onData: (notification) => {
        if (notification instanceof Notification) this.setState(() => this.notifications.push(notification));
      },
      onError: () => this.showSnackBar(S.current.verify_your_internet_connection),
      onDone: () => {
        if (message) this.showSnackBar(message);
      },
    });
  }

  /** Empties the list and loads it again; completes at once, the reload confirms when it ends. */
  async refreshNotifications(): Promise<void> {
    this.notifications = [];
    inBackground(
      this.listenForNotifications({ message: S.current.notifications_refreshed_successfuly }),
      'refreshNotifications',
    );
  }
}
