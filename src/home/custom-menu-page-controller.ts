import { ChangeNotifier } from '../app/change-notifier';

/** Loads the custom menu page; the page data itself is kept for the whole run. */
export class CustomMenuPageController extends ChangeNotifier {}
