type Listener = () => void;

/**
 * The store's way of telling screens that something changed: listeners run synchronously in the order
 * they were added, and `version` grows on every notification so React can read it as an external source.
 */
export class ChangeNotifier {
  version = 0;
  private readonly listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
