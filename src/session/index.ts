export type { AuthFormController } from './auth-form-controller';
export { formatDateDashed } from './birthday-field';
export { passwordRequirementHint } from './password-rule-text';
export { PasswordVisibilityToggle } from './register-screen';
export { SocialLoginButton } from './social-login-row';
