/*
 * Feeds NotificationController from hand-driven streams in place of the repository and checks the
 * list and the snack bar texts. Each test starts a controller, awaits `settle()` so that the
 * requested stream is being listened to, pushes events, and settles again before it asserts. Texts
 * are collected through the controller's own scaffold key, so `shownOn` is called before the
 * events that might show one.
 */
import { captureConsole } from '../testing/test_console';
import { Notification } from '../models/notification';
import { streamOf } from '../repository/rest';
import { NotificationController } from './notification_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';
import { started } from '../testing/started';

function notification(id: string): Notification {
  return Notification.fromJSON({ id, type: 'App\\Notifications\\NewOrder', created_at: '2024-03-03 09:05:00' });
}

function shownOn(controller: NotificationController): string[] {
  const snackBars = snackBarsOf(controller.scaffoldKey);
  return snackBars;
}

captureConsole();

const ids = (controller: NotificationController) => controller.notifications.map((n) => n.id);

describe('NotificationController', () => {
  it('loads when made, appends in arrival order with a rebuild each, and keeps no guest placeholder', async () => {
    const channel = new Channel<Notification | null>();
    const controller = started(new NotificationController({ getNotifications: async () => channel }));
    const rebuilds = jest.fn();
    controller.subscribe(rebuilds);
    await settle();
    // The null is dropped by the `instanceof` check in `onData`, so three events give two entries
    // and two rebuilds.
    channel.push(notification('3'), null, notification('2')).close();
    await settle();
    expect(ids(controller)).toEqual(['3', '2']);
    expect(rebuilds).toHaveBeenCalledTimes(2);

    const guest = started(new NotificationController({ getNotifications: async () => streamOf(null) }));
    await settle();
    expect(guest.notifications).toEqual([]);
  });

  it('keeps what arrived before a stream error and says so; a request that cannot be sent says nothing', async () => {
    const broken = new Channel<Notification | null>();
    const controller = started(new NotificationController({ getNotifications: async () => broken }));
    const snackBars = shownOn(controller);
    await settle();
    // The event comes before the failure in the same stream, so '1' is already listed when
    // `onError` shows its text.
    broken.push(notification('1')).fail(new Error('malformed'));
    await settle();
    expect(ids(controller)).toEqual(['1']);
    expect(snackBars).toEqual(['Verify your internet connection']);

    // Here the request itself rejects and there is never a stream to fail, which is why the text
    // of the case above is not expected.
    const offline = started(
      new NotificationController({ getNotifications: () => Promise.reject(new Error('offline')) }),
    );
    const quiet = shownOn(offline);
    await settle();
    expect(quiet).toEqual([]);
  });

  it('refresh empties the list, completes at once and confirms when the reload ends, listing each once', async () => {
    const first = new Channel<Notification | null>();
    const second = new Channel<Notification | null>();
    // Each request takes the next channel: the load at start gets `first`, the refresh gets
    // `second`.
    const streams = [first, second];
    const controller = started(new NotificationController({ getNotifications: async () => streams.shift()! }));
    const snackBars = shownOn(controller);
    await settle();
    first.push(notification('1'));
    await settle();

    await controller.refreshNotifications();
    expect(controller.notifications).toEqual([]);
    // The superseded stream still delivers and ends after the refresh. If it were heard, the list
    // would end as '2', '1', '2' and its entry would be there twice.
    first.push(notification('2')).close();
    await settle();
    expect(snackBars).toEqual([]);
    second.push(notification('1'), notification('2')).close();
    await settle();
    expect(ids(controller)).toEqual(['1', '2']);
    expect(snackBars).toEqual(['Notifications refreshed successfully']);
  });

  it('changes nothing once the page has gone', async () => {
    const channel = new Channel<Notification | null>();
    const controller = started(new NotificationController({ getNotifications: async () => channel }));
    const snackBars = shownOn(controller);
    await settle();
    // Disposal comes before both the event and the error, so neither may reach the list or the
    // snack bar.
    controller.dispose();
    channel.push(notification('1')).fail(new Error('late'));
    await settle();
    expect(controller.notifications).toEqual([]);
    expect(snackBars).toEqual([]);
  });
});
