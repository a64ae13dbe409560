/*
 * Builds an account sheet straight from DOM nodes and wraps its whole life in one promise. The
 * account list is fetched once the sheet is on the page, each account becomes a button, and
 * clicking one posts its uid to get a user with a token. Cancel, a click on the backdrop, a
 * finished sign-in and a failed request all end in the same finish function, which removes the
 * sheet and settles the promise once.
 */
import type { FirebaseUserInfo, SocialProvider } from '../ports';

interface DemoAccount {
  uid: string;
  displayName: string;
  email: string;
}

type ChosenUser = FirebaseUserInfo & { idToken: string | null };

const providerNames: Record<SocialProvider, string> = {
  'google.com': 'Google',
  'microsoft.com': 'Microsoft',
};

/**
 * Throws on a status outside 200 to 299. A body whose accounts value is missing or not an array
 * counts as an empty list, so the sheet shows its empty message instead of failing.
 */
async function fetchAccounts(provider: SocialProvider): Promise<DemoAccount[]> {
  const response = await fetch(`/demo-auth/accounts?provider=${encodeURIComponent(provider)}`, { credentials: 'omit' });
  if (!response.ok) throw new Error(`demo accounts: ${response.status}`);
  const body = (await response.json()) as { accounts?: DemoAccount[] };
  return Array.isArray(body.accounts) ? body.accounts : [];
}

async function signInAs(provider: SocialProvider, uid: string): Promise<ChosenUser> {
  const response = await fetch('/demo-auth/sign-in', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, uid }),
    credentials: 'omit',
  });
  if (!response.ok) throw new Error(`demo sign-in: ${response.status}`);
  const body = (await response.json()) as { user: FirebaseUserInfo; idToken: string };
  // The answer nests the user beside the token; both are flattened into one object, the shape the
  // caller stores.
  return { ...body.user, idToken: body.idToken };
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // textContent puts the string in as literal text, so markup inside an account name is displayed,
  // not parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The provider's account chooser as the demo operator plays it: a sheet over the app listing the demo
 * accounts. Resolves with the signed-in user, or null when the member closes it.
 */
export function showDemoAccountChooser(provider: SocialProvider): Promise<ChosenUser | null> {
  return new Promise((resolve, reject) => {
    const name = providerNames[provider];
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0,0,0,0.6)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'Roboto, Arial, sans-serif',
    });
    const sheet = element('div', {
      background: '#fff',
      color: '#202124',
      borderRadius: '8px',
      width: 'min(360px, calc(100vw - 32px))',
      padding: '20px',
      boxSizing: 'border-box',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', `Choose a ${name} account`);
    const title = element('h2', { margin: '0 0 4px', fontSize: '18px', fontWeight: '500' }, `Sign in with ${name}`);
    const subtitle = element('p', { margin: '0 0 16px', fontSize: '14px', color: '#5f6368' }, 'Choose an account');
    const list = element('div', { display: 'flex', flexDirection: 'column', gap: '4px' });
    const status = element('p', { margin: '8px 0', fontSize: '14px', color: '#5f6368' }, 'Loading accounts…');
    const cancel = element(
      'button',
      {
        marginTop: '16px',
        padding: '8px 16px',
        border: 'none',
        background: 'none',
        color: '#1a73e8',
        fontSize: '14px',
      },
      'Cancel',
    );
    cancel.type = 'button';
    sheet.append(title, subtitle, status, list, cancel);
    overlay.append(sheet);
    document.body.append(overlay);

    // Several events can compete to end the sheet, such as Cancel while a sign-in is still
    // running. The first one wins and later ones are ignored.
    let settled = false;
    // The second argument picks the outcome: finish(null) resolves with null for a closed sheet,
    // while finish(null, error) rejects.
    const finish = (value: ChosenUser | null, error?: unknown) => {
      if (settled) return;
      settled = true;
      overlay.remove();
      if (error !== undefined) reject(error);
      else resolve(value);
    };
    cancel.addEventListener('click', () => finish(null));
    overlay.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to the overlay too, so only a click whose target is the
      // overlay itself closes it.
      if (event.target === overlay) finish(null);
    });

    // Closing the sheet does not abort this request. A late answer only fills the detached sheet,
    // and a late failure reaches finish after it has settled.
    fetchAccounts(provider)
      .then((accounts) => {
        status.textContent = accounts.length === 0 ? 'No demo accounts for this provider.' : '';
        for (const account of accounts) {
          const row = element('button', {
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'left',
            padding: '10px 12px',
            border: '1px solid #dadce0',
            borderRadius: '4px',
            background: '#fff',
            cursor: 'pointer',
          });
          row.type = 'button';
          row.append(
            element('span', { fontSize: '14px', fontWeight: '500' }, account.displayName),
            element('span', { fontSize: '12px', color: '#5f6368' }, account.email),
          );
          row.addEventListener('click', () => {
            // Stops a second click from posting the same sign-in twice. The row needs no enabling
            // again, because success and failure both remove the sheet.
            row.disabled = true;
            signInAs(provider, account.uid).then(
              (user) => finish(user),
              (error) => finish(null, error),
            );
          });
          list.append(row);
        }
      })
      .catch((error) => finish(null, error));
  });
}
