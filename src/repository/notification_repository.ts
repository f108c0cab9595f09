/*
 * Reads the signed-in user's notifications, filtered by the user's id and sorted by the backend.
 */
import { Notification } from '../models/notification';
import { authedApiUrl, listStream, type Stream, streamOf } from './rest';
import { currentUser, userIdText } from '../state/current_user';

/** The user's ten latest notifications, newest first. */
export async function getNotifications(): Promise<Stream<Notification | null>> {
  // Without a token no request is made; the stream holds a single null, which callers must expect.
  if (!currentUser.value.apiToken) return streamOf(null);
  const url = authedApiUrl('notifications', [
    ['search', `notifiable_id:${userIdText()}`],
    ['searchFields', 'notifiable_id:='],
    ['orderBy', 'created_at'],
    ['sortedBy', 'desc'],
    ['limit', '10'],
  ]);
  return listStream(url, Notification.fromJSON);
}
