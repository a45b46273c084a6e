export type Listener = () => void;

interface Registration {
  readonly listener: Listener;
  active: boolean;
}

/**
 * The app's one way of telling readers that something changed. Listeners run synchronously in the
 * order they were added; one removed while a notification is running is not called after that, and
 * one added meanwhile waits for the next notification. `version` grows on every notification.
 */
export class Notifier {
  version = 0;
  private registrations: Registration[] = [];

  addListener(listener: Listener): void {
    // A new array, so a notification already running does not reach the newcomer.
    this.registrations = [...this.registrations, { listener, active: true }];
  }

  removeListener(listener: Listener): void {
    const index = this.registrations.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    this.registrations[index]!.active = false;
    this.registrations = this.registrations.filter((_, i) => i !== index);
  }

  /** The shape React's external-store hook takes: add now, answer the removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notifyListeners(): void {
    this.version++;
    for (const entry of this.registrations) if (entry.active) entry.listener();
  }
}

/** A value that tells its listeners when it changes to a different one. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
