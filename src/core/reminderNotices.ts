// The phone's local notifications, as the reminders before marked activities use them. Each
// reminder is one notification request, named by its activity, at an absolute instant: a phone
// in another zone, or one whose zone changes, still reminds at the right moment.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { reportError } from './log';

/** A reminder as the phone holds it. */
export type ReminderNotice = {
  /** The activity's id, as its web address names it. */
  activity: string;
  /** When it goes off, in ms since the epoch. */
  at: number;
  title: string;
  body: string;
};

export type ReminderPermission = 'granted' | 'denied';

/** What the reminders need of the phone. */
export type ReminderNotices = {
  /** How many requests the phone keeps pending: iOS keeps 64 of an app's. */
  limit: number;
  /** Whether the app may notify; with `ask`, the system asks the user when it still can. */
  permission(ask: boolean): Promise<ReminderPermission>;
  /** The reminders pending now. */
  armed(): Promise<ReminderNotice[]>;
  arm(notice: ReminderNotice): Promise<void>;
  cancel(activities: readonly string[]): Promise<void>;
  /** Hears each tap on a reminder, the one that started the app included; gives the way to stop. */
  onOpen(open: (activity: string) => void): () => void;
};

const id_prefix = 'reminder:';
const channel = 'reminders';

const requestId = (activity: string) => `${id_prefix}${activity}`;

/** The activity a delivered or pending request reminds of, when it is one of the reminders. */
function activityOf(request: Notifications.NotificationRequest): string | undefined {
  if (!request.identifier.startsWith(id_prefix)) return undefined;
  return request.identifier.slice(id_prefix.length);
}

let prepared: Promise<void> | undefined;

/**
 * Once per run: a reminder that comes while the app is open shows as a banner too, and Android
 * has the channel it is posted on (which must exist before the system asks for permission).
 */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channel, {
        name: 'Reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

export const reminderNotices: ReminderNotices | undefined = {
  limit: Platform.OS === 'ios' ? 64 : 400,
  async permission(ask) {
    await prepare();
    let status = await Notifications.getPermissionsAsync();
    if (!status.granted && ask && status.canAskAgain) {
      status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      });
    }
    return status.granted ? 'granted' : 'denied';
  },
  async armed() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    const notices: ReminderNotice[] = [];
    for (const request of requests) {
      const activity = activityOf(request);
      if (activity === undefined) continue;
      const { title, body, data } = request.content;
      const at = typeof data?.at === 'number' ? data.at : NaN;
      notices.push({ activity, at, title: title ?? '', body: body ?? '' });
    }
    return notices;
  },
  async arm({ activity, at, title, body }) {
    await prepare();
    await Notifications.scheduleNotificationAsync({
      identifier: requestId(activity),
      content: { title, body, data: { activity, at } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: channel,
      },
    });
  },
  async cancel(activities) {
    await Promise.all(
      activities.map((activity) =>
        Notifications.cancelScheduledNotificationAsync(requestId(activity)),
      ),
    );
  },
  onOpen(open) {
    const opened = (response: Notifications.NotificationResponse | null) => {
      const activity = response ? activityOf(response.notification.request) : undefined;
      if (activity === undefined) return;
      // Heard once: a later start is no tap on it.
      Notifications.clearLastNotificationResponse();
      open(activity);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(opened);
    Notifications.getLastNotificationResponseAsync().then(opened, (error: unknown) =>
      reportError('the reminder that started the app could not be read', error),
    );
    return () => subscription.remove();
  },
};
