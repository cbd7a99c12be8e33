// The phone's notifications as expo-notifications reaches them, in memory: the pending requests
// by identifier, the permission the user gave, and the taps on delivered ones. A test sets the
// answer the system's permission dialog gives and taps a reminder.
const pending = new Map();
const responseListeners = new Set();
const state = { status: 'undetermined', answer: 'granted', asked: 0, last: null, channels: [] };

function permission() {
  return {
    status: state.status,
    granted: state.status === 'granted',
    canAskAgain: state.status === 'undetermined',
    expires: 'never',
  };
}

const module_ = {
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler() {},
  async setNotificationChannelAsync(id, channel) {
    state.channels.push({ id, ...channel });
    return channel;
  },
  async getPermissionsAsync() {
    return permission();
  },
  async requestPermissionsAsync() {
    state.asked += 1;
    if (state.status === 'undetermined') state.status = state.answer;
    return permission();
  },
  async scheduleNotificationAsync({ identifier, content, trigger }) {
    if (trigger?.type !== 'date' || typeof trigger.date !== 'number') {
      throw new Error('only date triggers are stood in for');
    }
    pending.set(identifier, { identifier, content, trigger });
    return identifier;
  },
  async getAllScheduledNotificationsAsync() {
    return [...pending.values()];
  },
  async cancelScheduledNotificationAsync(identifier) {
    pending.delete(identifier);
  },
  addNotificationResponseReceivedListener(listener) {
    responseListeners.add(listener);
    return { remove: () => responseListeners.delete(listener) };
  },
  async getLastNotificationResponseAsync() {
    return state.last;
  },
  clearLastNotificationResponse() {
    state.last = null;
  },
};

/** What the tests see and set. */
const phoneNotices = {
  pending,
  state,
  /** As a fresh install: nothing pending, permission not asked, the dialog allows. */
  reset() {
    pending.clear();
    responseListeners.clear();
    Object.assign(state, { status: 'undetermined', answer: 'granted', asked: 0, last: null });
    state.channels = [];
  },
  /** A tap on the request with this identifier; `cold` when it started the app. */
  tap(identifier, { cold = false } = {}) {
    const request = pending.get(identifier) ?? { identifier, content: {}, trigger: null };
    const response = { notification: { request }, actionIdentifier: 'default' };
    if (cold) state.last = response;
    else responseListeners.forEach((listener) => listener(response));
  },
};

module.exports = { module: module_, phoneNotices };
