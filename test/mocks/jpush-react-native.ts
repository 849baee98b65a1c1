// Stands in for jpush-react-native in jest: records the calls, answers the
// registration id as the SDK does ("" until it has reached its server), and
// lets tests play the SDK's events with `emit`.
type Listener = (event: never) => void;

export const mockJPush = {
  registrationId: '',
  calls: [] as { name: string; args: unknown }[],
  listeners: new Map<string, Set<Listener>>(),
  emit(kind: 'notification' | 'custom' | 'connect', event: unknown) {
    for (const l of [...(this.listeners.get(kind) ?? [])]) l(event as never);
  },
  /** A new test on the same run: listeners stay, as the app installs its handlers once a run. */
  reset() {
    this.registrationId = '';
    this.calls = [];
  },
};

function listen(kind: string) {
  return (listener: Listener) => {
    const set = mockJPush.listeners.get(kind) ?? new Set<Listener>();
    set.add(listener);
    mockJPush.listeners.set(kind, set);
  };
}

const JPush = {
  setLoggerEnable: (enable: boolean) => void mockJPush.calls.push({ name: 'setLoggerEnable', args: enable }),
  init: (params: unknown) => void mockJPush.calls.push({ name: 'init', args: params }),
  setBadge: (params: unknown) => void mockJPush.calls.push({ name: 'setBadge', args: params }),
  getRegistrationID: (callback: (result: { registerID: string }) => void) => {
    mockJPush.calls.push({ name: 'getRegistrationID', args: null });
    setTimeout(() => callback({ registerID: mockJPush.registrationId }), 0);
  },
  addNotificationListener: listen('notification'),
  addCustomMessageListener: listen('custom'),
  addConnectEventListener: listen('connect'),
  removeListener: (listener: Listener) => {
    for (const set of mockJPush.listeners.values()) set.delete(listener);
  },
};

export default JPush;
