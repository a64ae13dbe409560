import { ChangeNotifier } from './change-notifier';
import type { AppSettings } from './remote-config';

/** Reads one node of the realtime database; null when the node has no value. */
export type ReadDatabase = (path: string) => Promise<unknown>;

/** The brand's remote app settings, read once per start. */
export class RemoteConfigController extends ChangeNotifier {
  settings: AppSettings | null = null;

  /** `readDatabase` reads the default app's realtime database. */
  constructor(readonly readDatabase: ReadDatabase) {
    super();
  }
}
