export type Listener = () => void;

/** A model that tells its listeners after every change a screen shows. */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;

  /** Moves on at every notification; screens compare it to know they are stale. */
  get version(): number {
    return this._version;
  }

  /** Registers a listener and gives the function that removes it again. */
  addListener = (listener: Listener): (() => void) => {
    this._listeners.push(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this._version += 1;
    // A listener may remove itself while being told.
    for (const listener of [...this._listeners]) listener();
  }
}
