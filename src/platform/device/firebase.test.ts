/*
 * Checks the device Firebase port against mocked Capacitor plugins: how sign-in answers and
 * rejections are translated, when an ID token is requested, and how errors become crash reports.
 * The authentication mock hands out the shared `auth` object, so './firebase' is loaded by a
 * dynamic import after that object exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const auth = {
  signInWithGoogle: vi.fn(),
  signInWithMicrosoft: vi.fn(),
  getCurrentUser: vi.fn(),
  getIdToken: vi.fn(),
};
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: () => true } }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: {} }));
vi.mock('@capacitor-firebase/app-check', () => ({ FirebaseAppCheck: {} }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: {} }));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: auth }));

const { createDeviceFirebase, exceptionReport } = await import('./firebase');

const nativeUser = {
  uid: 'fb-1',
  isAnonymous: false,
  providerData: [
    { providerId: 'firebase', uid: 'fb-1' },
    { providerId: 'google.com', uid: '1170' },
  ],
};

describe('device Firebase', () => {
  beforeEach(() => {
    // The reset also drops queued answers that went unused. The cancellation test leaves one
    // behind per case, which would otherwise surface in a later sign-in test.
    for (const fn of Object.values(auth)) fn.mockReset();
  });

  it('lists only the linked accounts as providers', async () => {
    auth.signInWithGoogle.mockResolvedValueOnce({ user: nativeUser, credential: null, additionalUserInfo: null });
    expect(await createDeviceFirebase().signInWithProvider('google.com')).toEqual({
      uid: 'fb-1',
      isAnonymous: false,
      providers: [{ providerId: 'google.com', uid: '1170' }],
    });
  });

  it.each([
    ['Google chooser closed', 'google.com', { message: 'activity is cancelled by the user.' }],
    [
      'Microsoft page closed',
      'microsoft.com',
      { code: 'auth/web-context-canceled', message: 'The web operation was canceled by the user.' },
    ],
  ] as const)('gives null when the member backs out: %s', async (_name, provider, rejection) => {
    // Both sign-in functions get the rejection, so the same body serves either provider; the call
    // below uses up one of them.
    auth.signInWithGoogle.mockRejectedValueOnce(rejection);
    auth.signInWithMicrosoft.mockRejectedValueOnce(rejection);
    expect(await createDeviceFirebase().signInWithProvider(provider)).toBeNull();
  });

  it('passes other sign-in failures on', async () => {
    auth.signInWithMicrosoft.mockRejectedValueOnce({ code: 'auth/network-request-failed', message: 'network error' });
    await expect(createDeviceFirebase().signInWithProvider('microsoft.com')).rejects.toMatchObject({
      message: 'network error',
    });
  });

  it('asks for no ID token while nobody is signed in', async () => {
    auth.getCurrentUser.mockResolvedValueOnce({ user: null });
    expect(await createDeviceFirebase().idToken()).toBeNull();
    // With no user the method has to stop after getCurrentUser. The second half queues a user and
    // shows the token being unwrapped from the plugin's answer.
    expect(auth.getIdToken).not.toHaveBeenCalled();
    auth.getCurrentUser.mockResolvedValueOnce({ user: nativeUser });
    auth.getIdToken.mockResolvedValueOnce({ token: 'jwt' });
    expect(await createDeviceFirebase().idToken()).toBe('jwt');
    expect(auth.getIdToken).toHaveBeenCalledWith({ forceRefresh: false });
  });

  it('reports an error with its V8 stack frames', () => {
    const error = new TypeError('x is undefined');
    // The stack is written by hand so the frames don't depend on where the test runs. Its first
    // line doesn't match the frame pattern and is dropped, the frame without a function name
    // becomes '<anonymous>', and the columns 34 and 7 are left out.
    error.stack = [
      'TypeError: x is undefined',
      '    at loadWallet (https://localhost/assets/wallet-1a2b.js:12:34)',
      '    at https://localhost/assets/index-9f.js:3:7',
    ].join('\n');
    expect(exceptionReport(error)).toEqual({
      message: 'TypeError: x is undefined',
      stacktrace: [
        { functionName: 'loadWallet', fileName: 'https://localhost/assets/wallet-1a2b.js', lineNumber: 12 },
        { functionName: '<anonymous>', fileName: 'https://localhost/assets/index-9f.js', lineNumber: 3 },
      ],
    });
    // A value that isn't an Error has no stack to parse, so the report carries just its text.
    expect(exceptionReport('plain text')).toEqual({ message: 'plain text' });
  });
});
