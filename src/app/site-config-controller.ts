import { ChangeNotifier } from './change-notifier';

export class SiteConfigController extends ChangeNotifier {}
