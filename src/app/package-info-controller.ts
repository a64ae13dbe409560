import type { PackageInfo } from '../platform/ports';
import { ChangeNotifier } from './change-notifier';

/** The installed app's package information, once read from the platform. */
export class PackageInfoController extends ChangeNotifier {
  packageInfo: PackageInfo | null = null;
  /** The version text without its dots, as a decimal integer (1.2.3 gives 123). */
  versionNumber: number | null = null;
  packageName: string | null = null;
}
