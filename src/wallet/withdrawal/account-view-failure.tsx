import type { ApiFailure } from '../../app/api/call-result';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { findOpenDialog } from '../../components/alert-dialog';
import { argbToCss } from '../../components/colors';
import { showAppDialog } from '../../components/show-dialog';
import { appTextStyle } from '../../components/theme';

const accountViewFailureRoute = 'accountViewFailure';

/** A failed account view: the message alone, no title and no buttons; a tap outside closes it. */
export function showAccountViewFailure(scope: ScreenScope, failure: ApiFailure): void {
  const message = failure.message ?? '';
  // the wallet asks for the account view twice (deposit and withdrawal): one failure, one word
  if (findOpenDialog(scope.navigator, (shown: { message?: string }) => shown.message === message)) return;
  showAppDialog(
    scope,
    () => (
      <div
        role="alertdialog"
        aria-label={message}
        style={{
          margin: 'auto',
          maxWidth: '80%',
          padding: 20,
          borderRadius: 10,
          background: argbToCss(0xff1c2532),
          ...appTextStyle({ color: 0xffffffff, fontSize: 14 }),
        }}
      >
        {message}
      </div>
    ),
    { name: accountViewFailureRoute, arguments: { message }, barrierDismissible: true },
  );
}
