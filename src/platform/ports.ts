// The app's view of every service outside its own code. Two implementations each: device/ and browser/.

export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Encrypted key-value store for secrets (the session cookie). */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface MultipartFile {
  filename: string;
  contentType: string;
  data: Uint8Array;
}

export interface MultipartBody {
  kind: 'multipart';
  fields: Array<{ name: string; value: string | MultipartFile }>;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** In send order. */
  headers: Array<[string, string]>;
  body?: string | MultipartBody;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Aborted when nobody wants the answer any more; the send then fails with the kind 'cancelled'. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Every set-cookie value, one per line the server sent. */
  setCookies: string[];
  bodyText: string;
}

export type HttpErrorKind = 'sendTimeout' | 'receiveTimeout' | 'connection' | 'badResponse' | 'cancelled' | 'other';

export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** One request, redirects never followed. Throws HttpTransportError on transport failure. */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface FirebaseUserInfo {
  uid: string;
  isAnonymous: boolean;
  /** Provider ids of the user's linked accounts, as "google.com", with the provider's own user id. */
  providers: Array<{ providerId: string; uid: string }>;
}

export type SocialProvider = 'google.com' | 'microsoft.com';

export interface FirebasePort {
  /** The default app, with the platform's own configuration. */
  initializeApp(): Promise<void>;
  /** Activates App Check (Play Integrity), awaits a first token and switches on auto refresh. */
  activateAppCheck(): Promise<void>;
  recordNonFatal(error: unknown): void;
  logScreenView(screenName: string): void;
  currentUser(): Promise<FirebaseUserInfo | null>;
  signInAnonymously(): Promise<FirebaseUserInfo>;
  /** Signs in with the provider's account chooser; null when the member cancels. */
  signInWithProvider(provider: SocialProvider): Promise<FirebaseUserInfo | null>;
  idToken(): Promise<string | null>;
  signOut(): Promise<void>;
  /** Reads one node of the realtime database; null when there is no value. */
  readDatabase(path: string): Promise<unknown>;
}

export interface PackageInfo {
  /** The application's display name (both platforms report it; stand-ins in tests may leave it out). */
  appName?: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  read(): Promise<PackageInfo>;
}

export interface StatusBarPort {
  setTransparent(): Promise<void>;
  /** Hides the system bars while a full-screen game is shown, and brings them back. */
  setImmersive(on: boolean): Promise<void>;
}

/** Back key, app exit and the start route handed over by the platform. */
export interface AppEventsPort {
  onBack(handler: () => void): void;
  /** The app comes back to the front (the device's resume, a browser tab shown again); gives the unsubscribe. */
  onResume(handler: () => void): () => void;
  exitApp(): void;
  /** The route the platform opened the app with ("/" when none). */
  startRoute(): string;
}

export interface ConnectivityPort {
  isOnline(): Promise<boolean>;
  onChange(handler: (online: boolean) => void): () => void;
}

export interface WebPageHandle {
  close(): void;
}

export interface WebPageOptions {
  url: string;
  /** A page given as markup (a gateway's form) instead of an address; shown as its own isolated document. */
  html?: string;
  title?: string;
  /** Called with every address the page navigates to. */
  onUrlChange?: (url: string) => void;
  onClosed?: () => void;
  /** The page asked to close its own window (a game's exit button). */
  onCloseRequest?: () => void;
  /** An element of the app's page to show the page in (a game page that the app lays out); the whole screen when none. */
  host?: HTMLElement;
  /** The page keeps its own storage and cookies; granted only to a page of another origin than the app's. */
  ownStorage?: boolean;
}

/** Full-screen remote pages (games, chat, gateways), isolated from the app. */
export interface WebPagesPort {
  open(options: WebPageOptions): Promise<WebPageHandle>;
  /** The back key: closes the page shown over the app; false when none is (or the page handles it). */
  closeOpenPage(): boolean;
}

export interface LinksPort {
  /** Opens an address in an outside app or browser; false when it could not. */
  open(url: string): Promise<boolean>;
}

export interface SharePort {
  /** Opens the share sheet; where there is none, copies the text instead and says so. */
  share(options: { title?: string; text?: string; url?: string }): Promise<'shared' | 'copied'>;
}

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

export interface KeyboardPort {
  /** Calls back with the keyboard's height (0 when hidden). */
  onHeightChange(handler: (height: number) => void): () => void;
}

export interface PickedImage {
  name: string;
  contentType: string;
  data: Uint8Array;
  /** For previews. */
  dataUrl: string;
}

export interface ImagePickerPort {
  /** One image from the photo library at quality 30; null when the member cancels. */
  pickImage(): Promise<PickedImage | null>;
}

export interface DownloadProgress {
  received: number;
  total: number;
}

export interface DownloadPort {
  /** Downloads into the app's own storage; resolves with the local file's path. */
  download(url: string, fileName: string, onProgress: (p: DownloadProgress) => void): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** Hands a downloaded package to the system installer. */
  openPackage(path: string): Promise<void>;
}

export interface Platform {
  kind: 'device' | 'browser';
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  http: HttpPort;
  firebase: FirebasePort;
  packageInfo: PackageInfoPort;
  statusBar: StatusBarPort;
  appEvents: AppEventsPort;
  connectivity: ConnectivityPort;
  webPages: WebPagesPort;
  links: LinksPort;
  share: SharePort;
  clipboard: ClipboardPort;
  orientation: OrientationPort;
  keyboard: KeyboardPort;
  imagePicker: ImagePickerPort;
  downloads: DownloadPort;
}
