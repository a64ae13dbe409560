export { formatDateDashed } from './birthday-field';
export { passwordRequirementHint } from './password-rule-text';
export { PasswordVisibilityToggle } from './register-screen';
export { SocialLoginButton } from './social-login-row';

// The sign-in forms, fetched when a screen first needs them.
export const loadAuthForms = () => import('./auth-form-controller');
