import { ChangeNotifier } from './changeNotifier';

/**
 * Whether what the screens show came from the device rather than the network: set when an answer is
 * served from a kept copy, cleared by the next answer that arrives over the network.
 */
export class OfflineNotice extends ChangeNotifier {
  private _showingKeptAnswers = false;

  get showingKeptAnswers(): boolean {
    return this._showingKeptAnswers;
  }

  setShowingKeptAnswers(value: boolean): void {
    if (this._showingKeptAnswers === value) return;
    this._showingKeptAnswers = value;
    this.notifyListeners();
  }
}
