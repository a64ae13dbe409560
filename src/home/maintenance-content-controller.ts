import { ChangeNotifier } from '../app/change-notifier';

/** The maintenance screen listens to it; the loaded content is kept for the whole run. */
export class MaintenanceContentController extends ChangeNotifier {}
