// A fake of a phone's React Native runtime, in which the exported Android or iOS bundle
// runs as the bundler ships it: the native modules the app's build links are there (as
// stubs that answer plausibly), the others are not; the Fabric renderer's host side keeps
// the tree the app commits; requests go to an organiser server; touches can be sent to what is
// rendered. Every error the app reports (uncaught, or through console.error) is kept.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

const window_metrics = { width: 390, height: 844, scale: 3, fontScale: 1 };
const insets = { top: 47, left: 0, right: 0, bottom: 34 };

// The native modules of a release build of this app: React Native's own (C++ and platform
// ones) and those of the libraries it links. Anything else is absent, as on a phone.
const core_modules = [
  'AccessibilityInfo',
  'AccessibilityManager',
  'AppState',
  'Appearance',
  'BlobModule',
  'Clipboard',
  'DeviceEventManager',
  'DeviceInfo',
  'DevSettings',
  'ExceptionsManager',
  'FileReaderModule',
  'FrameRateLogger',
  'HeadlessJsTaskSupport',
  'I18nManager',
  'ImageLoader',
  'KeyboardObserver',
  'ModalManager',
  'NativeAnimatedModule',
  'NativeAnimatedTurboModule',
  'NativeDOMCxx',
  'NativeIdleCallbacksCxx',
  'NativeIntersectionObserverCxx',
  'NativeMicrotasksCxx',
  'NativeMutationObserverCxx',
  'NativePerformanceCxx',
  'NativeReactNativeFeatureFlagsCxx',
  'Networking',
  'PlatformConstants',
  'SoundManager',
  'SourceCode',
  'StatusBarManager',
  'Timing',
  'Vibration',
  'WebSocketModule',
  'RNGestureHandlerModule',
  'RNSModule',
  'RNCSafeAreaContext',
  'RNCAsyncStorage',
  'ReactNativeBlobUtil',
  'ShareModule',
];
const platform_modules = {
  android: ['IntentAndroid', 'ToastAndroid', 'DialogManagerAndroid', 'PermissionsAndroid'],
  ios: ['LinkingManager', 'ActionSheetManager'],
};

/**
 * A Node timer let go of, so that it holds no run alive.
 * @template T
 * @param {T} timer
 */
const unheld = (timer) => {
  /** @type {{ unref(): void }} */ (/** @type {unknown} */ (timer)).unref();
  return timer;
};

/** A native module whose every method answers nothing, with `impl` in front of it. */
function stubModule(impl = {}) {
  return new Proxy(impl, {
    get(target, property) {
      if (property in target) return target[property];
      if (property === 'getConstants') return () => ({});
      if (typeof property === 'symbol' || ['then', '$$typeof', 'toJSON'].includes(property)) {
        return undefined;
      }
      return () => undefined;
    },
  });
}

/** The native side of Animated: every animation started ends at once, as finished. */
function animatedModule() {
  return stubModule({
    // Operations come one call at a time, not in batches.
    queueAndExecuteBatchedOperations: undefined,
    startAnimatingNode: (_id, _node, _config, endCallback) =>
      setTimeout(() => endCallback?.({ finished: true }), 0),
  });
}

/** The host side of the Fabric renderer: nodes as plain records, the committed tree by root. */
function fabricHost() {
  const roots = new Map();
  let handler;
  const clone = (node, changes = {}) => ({ ...node, ...changes });
  const merge = (props, update) => ({ ...props, ...update });
  const host = {
    roots,
    dispatch: (node, type, event) => handler?.(node.instanceHandle, type, event),
    createNode: (tag, viewName, rootTag, props, instanceHandle) => ({
      tag,
      viewName,
      rootTag,
      props: { ...props },
      children: [],
      instanceHandle,
    }),
    cloneNode: (node) => clone(node, { children: [...node.children] }),
    cloneNodeWithNewChildren: (node) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node, update) =>
      clone(node, { props: merge(node.props, update), children: [...node.children] }),
    cloneNodeWithNewChildrenAndProps: (node, update) =>
      clone(node, { props: merge(node.props, update), children: [] }),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, children) => void roots.set(rootTag, children),
    registerEventHandler: (dispatch) => {
      handler = dispatch;
    },
    measure: (_node, callback) => callback(0, 0, window_metrics.width, window_metrics.height, 0, 0),
    measureInWindow: (_node, callback) =>
      callback(0, 0, window_metrics.width, window_metrics.height),
    measureLayout: (_node, _relative, _failure, success) =>
      success(0, 0, window_metrics.width, window_metrics.height),
    getBoundingClientRect: () => [0, 0, window_metrics.width, window_metrics.height],
    findShadowNodeByTag_DEPRECATED: () => null,
    findNodeAtPoint: (_node, _x, _y, callback) => callback(null),
    compareDocumentPosition: () => 0,
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: () => {},
    setIsJSResponder: () => {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return host;
}

/** expo-file-system's legacy functions over files held in memory, by address. */
function fileSystemModule() {
  const files = new Map();
  const missing = (path) => new Error(`File '${path}' does not exist`);
  return {
    documentDirectory: 'file:///data/user/0/app/files/',
    cacheDirectory: 'file:///data/user/0/app/cache/',
    bundleDirectory: null,
    async makeDirectoryAsync() {},
    async getInfoAsync(path) {
      return { exists: files.has(path), uri: path, isDirectory: false };
    },
    async readAsStringAsync(path) {
      if (!files.has(path)) throw missing(path);
      return files.get(path);
    },
    async writeAsStringAsync(path, text) {
      files.set(path, text);
    },
    async moveAsync({ from, to }) {
      if (!files.has(from)) throw missing(from);
      files.set(to, files.get(from));
      files.delete(from);
    },
    async deleteAsync(path) {
      files.delete(path);
    },
  };
}

/**
 * expo-notifications' native modules on `platform`, as a fresh install has them: nothing
 * pending, no tap to tell, permission not yet asked. The rest of their methods are missing, so
 * that a call the app was not expected to make at start fails the boot.
 */
function notificationModules(NativeModule, platform) {
  const plain = [
    'ExpoBackgroundNotificationTasksModule',
    'ExpoBadgeModule',
    'ExpoNotificationCategoriesModule',
    'ExpoNotificationPresenter',
    'ExpoNotificationsHandlerModule',
    'ExpoPushTokenManager',
    'NotificationsServerRegistrationModule',
    ...(platform === 'android'
      ? ['ExpoNotificationChannelGroupManager', 'ExpoTopicSubscriptionModule']
      : []),
  ];
  const pending = new Map();
  return {
    ...Object.fromEntries(plain.map((name) => [name, new NativeModule()])),
    ExpoNotificationsEmitter: Object.assign(new NativeModule(), {
      getLastNotificationResponseAsync: async () => null,
      getLastNotificationResponse: () => null,
      clearLastNotificationResponseAsync: async () => {},
      clearLastNotificationResponse: () => {},
    }),
    ExpoNotificationPermissionsModule: Object.assign(new NativeModule(), {
      getPermissionsAsync: async () => ({
        status: 'undetermined',
        granted: false,
        canAskAgain: true,
        expires: 'never',
      }),
    }),
    ExpoNotificationScheduler: Object.assign(new NativeModule(), {
      getAllScheduledNotificationsAsync: async () => [...pending.values()],
      scheduleNotificationAsync: async (identifier, content, trigger) => {
        pending.set(identifier, { identifier, content, trigger });
        return identifier;
      },
      cancelScheduledNotificationAsync: async (identifier) => void pending.delete(identifier),
    }),
    ...(platform === 'android' && {
      ExpoNotificationChannelManager: Object.assign(new NativeModule(), {
        setNotificationChannelAsync: async (id, channel) => ({ id, ...channel }),
      }),
    }),
  };
}

/** Expo's modules core as its native side installs it, with the Expo modules the app links. */
function expoHost({ fetchAnswer, platform }) {
  class EventEmitter {
    #listeners = new Map();
    addListener(name, listener) {
      if (!this.#listeners.has(name)) this.#listeners.set(name, new Set());
      this.#listeners.get(name).add(listener);
      return { remove: () => this.removeListener(name, listener) };
    }
    removeListener(name, listener) {
      this.#listeners.get(name)?.delete(listener);
    }
    removeAllListeners(name) {
      this.#listeners.delete(name);
    }
    emit(name, ...args) {
      for (const listener of [...(this.#listeners.get(name) ?? [])]) listener(...args);
    }
    listenerCount(name) {
      return this.#listeners.get(name)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // expo/fetch, the app's `fetch` on phones: a request and the response it fills.
  class NativeResponse extends SharedObject {
    answer = { status: 0, statusText: '', url: '', headers: [], body: new Uint8Array() };
    bodyUsed = false;
    get _rawHeaders() {
      return this.answer.headers;
    }
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return this.answer.statusText;
    }
    get url() {
      return this.answer.url;
    }
    get redirected() {
      return false;
    }
    async text() {
      this.bodyUsed = true;
      return new TextDecoder().decode(this.answer.body);
    }
    async arrayBuffer() {
      this.bodyUsed = true;
      return this.answer.body.slice().buffer;
    }
    async startStreaming() {
      this.bodyUsed = true;
      return this.answer.body;
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    #response;
    #cancelled = new AbortController();
    constructor(response) {
      super();
      this.#response = response;
    }
    async start(url, init) {
      this.#response.answer = await fetchAnswer(url, init, this.#cancelled.signal);
      return this.#response;
    }
    cancel() {
      this.#cancelled.abort();
    }
  }

  const modules = {
    ExpoFetchModule: Object.assign(new NativeModule(), { NativeRequest, NativeResponse }),
    ExpoLocalization: Object.assign(new NativeModule(), {
      getLocales: () => [
        { languageTag: 'zh-TW', languageCode: 'zh', regionCode: 'TW', textDirection: 'ltr' },
      ],
      getCalendars: () => [{ calendar: 'gregory', timeZone: 'Asia/Taipei', firstWeekday: 1 }],
    }),
    ExponentConstants: Object.assign(new NativeModule(), {
      executionEnvironment: 'bare',
      manifest: { name: 'Harbourline DevConf', slug: 'harbourline-devconf' },
    }),
    ExpoLinearGradient: new NativeModule(),
    // The app's documents, where the feeds' last good answers are kept: files in memory.
    ExponentFileSystem: Object.assign(new NativeModule(), fileSystemModule()),
    ExpoSplashScreen: Object.assign(new NativeModule(), {
      preventAutoHideAsync: async () => true,
      hideAsync: async () => true,
      hide: () => {},
      setOptions: () => {},
    }),
    ExpoSharing: Object.assign(new NativeModule(), {
      isAvailableAsync: async () => true,
      shareAsync: async () => {},
    }),
    ...notificationModules(NativeModule, platform),
  };
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    __expo_app_identifier__: '',
    modules,
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  };
}

/**
 * Runs the bundle at `file` as the `platform` phone would, fetching from `organiser` (a base
 * address the bundle's organiser address is replaced by). Gives the running app.
 */
export function bootPhoneBundle({ file, platform, organiser, domain }) {
  // Exceptions: what was thrown (at load, at start, in an event) and what the app's error
  // handling reports as an error; `logged`: what was written to console.error without one.
  const errors = [];
  const logged = [];
  const isError = (value) =>
    typeof value === 'object' &&
    value !== null &&
    typeof value.message === 'string' &&
    'stack' in value;
  const describe = (value) => (isError(value) ? (value.stack ?? value.message) : String(value));
  const fabric = fabricHost();
  const callables = {};

  /** The organiser's answer to a request of the app, as the phone's networking hands it over. */
  async function fetchAnswer(url, init, signal) {
    const target = url.startsWith(domain) ? organiser + url.slice(domain.length) : url;
    const answer = await fetch(target, { method: init.method, headers: init.headers, signal });
    return {
      status: answer.status,
      statusText: answer.statusText,
      url,
      headers: [...answer.headers],
      body: new Uint8Array(await answer.arrayBuffer()),
    };
  }

  const storage = new Map();
  const reported = (data) => {
    if (data?.isFatal === false) return; // soft: console.error, seen there
    errors.push(
      `${data?.message ?? data}\n${(data?.stack ?? [])
        .map((frame) => `    at ${frame.methodName} (${frame.lineNumber}:${frame.column})`)
        .join('\n')}`,
    );
  };
  const modules = {
    // The runtime's own task queues.
    NativeMicrotasksCxx: stubModule({ queueMicrotask: (task) => queueMicrotask(task) }),
    NativeIdleCallbacksCxx: stubModule({
      requestIdleCallback: (callback) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => clearTimeout(handle),
    }),
    NativePerformanceCxx: stubModule({ now: () => performance.now() }),
    // Animations driven natively (the stacks' transitions) end at once, as finished.
    NativeAnimatedModule: animatedModule(),
    NativeAnimatedTurboModule: animatedModule(),
    // What the app's error handling reports to the phone (a red screen or a crash).
    ExceptionsManager: stubModule({
      reportException: reported,
      reportFatalException: (message, stack) => reported({ message, stack, isFatal: true }),
      reportSoftException: () => {},
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    }),
    PlatformConstants: stubModule({
      getConstants: () => ({
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3 },
        Version: 35,
        Release: '15',
        Model: 'Fake',
        Manufacturer: 'Fake',
        Brand: 'Fake',
        Fingerprint: 'fake',
        Serial: 'fake',
        uiMode: 'normal',
        osVersion: '18.0',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        forceTouchAvailable: false,
        isDisableAnimations: false,
      }),
    }),
    DeviceInfo: stubModule({
      getConstants: () => ({ Dimensions: { window: window_metrics, screen: window_metrics } }),
    }),
    SourceCode: stubModule({ getConstants: () => ({ scriptURL: 'file:///index.bundle' }) }),
    I18nManager: stubModule({
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'zh_TW',
      }),
    }),
    RNCSafeAreaContext: stubModule({
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: window_metrics.width, height: window_metrics.height },
          insets,
        },
      }),
    }),
    // Async storage (the legacy module's callback form), kept in memory.
    RNCAsyncStorage: stubModule({
      multiGet: (keys, callback) =>
        callback(
          null,
          keys.map((key) => [key, storage.get(key) ?? null]),
        ),
      multiSet: (pairs, callback) => {
        for (const [key, value] of pairs) storage.set(key, value);
        callback(null);
      },
      multiRemove: (keys, callback) => {
        for (const key of keys) storage.delete(key);
        callback(null);
      },
      getAllKeys: (callback) => callback(null, [...storage.keys()]),
      clear: (callback) => {
        storage.clear();
        callback(null);
      },
    }),
    LinkingManager: stubModule({
      canOpenURL: async () => true,
      openURL: async () => true,
      getInitialURL: async () => null,
    }),
    IntentAndroid: stubModule({
      canOpenURL: async () => true,
      openURL: async () => true,
      getInitialURL: async () => null,
    }),
  };
  const present = new Set([...core_modules, ...platform_modules[platform]]);
  const lookup = (name) => {
    if (typeof name !== 'string' || !present.has(name)) return undefined;
    modules[name] ??= stubModule();
    return modules[name];
  };

  const context = {
    console: {
      ...console,
      error: (...parts) =>
        (parts.some(isError) ? errors : logged).push(parts.map(describe).join(' ')),
      warn: () => {},
      log: () => {},
      info: () => {},
      debug: (...parts) => logged.push(parts.map(describe).join(' ')),
      trace: () => {},
    },
    // The timers the runtime installs of its own, a frame being 16 ms. The app's timers (the
    // clock's minute among them) keep no test run alive once its tests are done.
    setTimeout: (callback, ms, ...args) => unheld(setTimeout(callback, ms, ...args)),
    clearTimeout,
    setInterval: (callback, ms, ...args) => unheld(setInterval(callback, ms, ...args)),
    clearInterval,
    requestAnimationFrame: (callback) => unheld(setTimeout(() => callback(performance.now()), 16)),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    setImmediate,
    clearImmediate,
    queueMicrotask,
    // Hermes has these of its own.
    TextEncoder,
    atob,
    btoa,
    RN$Bridgeless: true,
    // The new architecture's runtime runs microtasks after each task, and React uses them.
    RN$enableMicrotasksInReact: true,
    RN$registerCallableModule: (name, factory) => {
      callables[name] = factory;
    },
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => lookup(name) }),
    __turboModuleProxy: lookup,
    nativePerformanceNow: () => performance.now(),
    nativeFabricUIManager: fabric,
  };
  context.globalThis = context;
  context.global = context;
  context.expo = expoHost({ fetchAnswer, platform });
  vm.createContext(context);
  try {
    vm.runInContext(readFileSync(file, 'utf8'), context, { filename: file });
  } catch (error) {
    errors.push(describe(error));
  }

  /** Every node of the committed tree, depth first. */
  function* nodes() {
    const pending = [...(fabric.roots.get(1) ?? [])].reverse();
    while (pending.length > 0) {
      const node = pending.pop();
      yield node;
      pending.push(...[...node.children].reverse());
    }
  }

  return {
    errors,
    logged,
    start() {
      try {
        callables
          .AppRegistry()
          .runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
      } catch (error) {
        errors.push(describe(error));
      }
    },
    /** The texts of the committed tree, in order. */
    texts: () =>
      [...nodes()].filter((node) => node.viewName === 'RCTRawText').map((node) => node.props.text),
    /** The nodes whose accessibility label is `label`, or matches it. */
    labelled: (label) =>
      [...nodes()].filter((node) =>
        typeof label === 'string'
          ? node.props.accessibilityLabel === label
          : label.test(node.props.accessibilityLabel ?? ''),
      ),
    /** The node of that test id. */
    byTestId: (testID) => [...nodes()].find((node) => node.props.testID === testID),
    /** The names of the native views rendered. */
    views: () => new Set([...nodes()].map((node) => node.viewName)),
    /** A finger's tap on `node`: touch start, then touch end a moment later. */
    async tap(node) {
      const touch = (timestamp) => ({
        identifier: 1,
        pageX: 20,
        pageY: 20,
        locationX: 10,
        locationY: 10,
        target: node.tag,
        timestamp,
        force: 1,
      });
      const start = touch(performance.now());
      try {
        fabric.dispatch(node, 'topTouchStart', {
          ...start,
          touches: [start],
          changedTouches: [start],
        });
        await new Promise((resolve) => setTimeout(resolve, 50));
        const end = touch(performance.now());
        fabric.dispatch(node, 'topTouchEnd', { ...end, touches: [], changedTouches: [end] });
      } catch (error) {
        errors.push(describe(error));
      }
    },
    fabric,
  };
}
