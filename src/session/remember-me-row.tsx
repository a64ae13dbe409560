/*
 * Draws a check box with its label and keeps the flag in the shared form controller, not in local
 * state. A click writes the flag there and notifies the listeners, and the watch on the controller
 * then renders the row with the new value.
 */
import { useController, useWatch } from '../app/controller-hooks';
import { useKitTexts } from '../components/kit-texts';
import { MaterialIcon } from '../components/material-icon';
import { manropeFamily } from '../components/theme';
import { AuthFormController } from './auth-form-controller';

/** The remember-me check box of the login and registration forms, bound to the sign-in form controller. */
export function RememberMeRow() {
  const form = useWatch(useController(AuthFormController));
  const texts = useKitTexts();
  const checked = form.rememberMe;
  const store = (value: boolean) => {
    // Set before the notification, so listeners that read the flag already see the new value.
    form.rememberMe = value;
    form.notifyListeners();
  };
  return (
    // A tap beside the box stores the flag as it is: only the box changes it.
    <div
      data-testid="remember-me-row"
      onClick={() => store(form.rememberMe)}
      style={{
        width: '100%',
        height: 20,
        margin: '10px 0',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={texts.rememberMe}
        onClick={(event) => {
          // Without this the click would bubble to the row, whose handler stores the flag again
          // and would notify the listeners a second time for one click.
          event.stopPropagation();
          // Inverts the rendered value: a ticked box stores false, an empty one true.
          store(!checked);
        }}
        style={{
          width: 20,
          height: 20,
          padding: 0,
          borderRadius: 2,
          boxSizing: 'border-box',
          border: checked ? 'none' : '2px solid rgba(255, 255, 255, 0.7)',
          background: checked ? '#fff' : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        {checked && <MaterialIcon codePoint={0xe156} size={16} color={0xff000000} />}
      </button>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ color: '#fff', fontFamily: manropeFamily, fontSize: 14, fontWeight: 300 }}>
        {texts.rememberMe}
      </span>
    </div>
  );
}
