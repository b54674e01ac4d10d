import { refuseBack } from '@/platform/refuseBack';

import { ChangeNotifier } from './changeNotifier';

/**
 * The open consent question, kept outside the screens so that a remounted view (the router
 * remounts the root when the browser goes back) finds it still open.
 */
export class ConsentPrompt extends ChangeNotifier {
  private _resolve: ((answer: boolean) => void) | undefined;
  private _releaseBack: (() => void) | undefined;

  get isOpen(): boolean {
    return this._resolve !== undefined;
  }

  /** Opens the question; resolves with the user's answer. Back is refused while it is open. */
  open = (): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      this._resolve = resolve;
      this._releaseBack = refuseBack();
      this.notifyListeners();
    });

  answer(value: boolean): void {
    const resolve = this._resolve;
    this._resolve = undefined;
    this._releaseBack?.();
    this._releaseBack = undefined;
    this.notifyListeners();
    resolve?.(value);
  }
}
