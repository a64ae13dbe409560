import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';

type GameLaunchResult = HeldRecord;

/** Game launches and single-game pages. */
export class GameLaunchController extends ChangeNotifier {
  /** Filled only by launches that keep their answer here; survives leaving the home screen. */
  launchResult: GameLaunchResult | null = null;
}
