import { createRoot } from 'react-dom/client';
import { buildAppWiring } from './app/composition-root';
import { rootErrorOptions } from './app/page-error-boundary';
import { buildProviderTree } from './app/screens/app-root';
import { runStartup } from './app/startup';
import { appThemeHolder } from './components/theme';
import { watchScriptText } from './l10n/script-fonts';
import { initPlatform } from './platform';
import './styles/global.css';

async function main() {
  watchScriptText();
  // The bundle's evaluation is one long task already; the start-up goes on in a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const p = await initPlatform();
  await runStartup(p, {
    ensureTheme() {
      appThemeHolder();
    },
    renderRoot() {
      const host = document.getElementById('root');
      if (!host) throw new Error('No #root element');
      createRoot(host, rootErrorOptions(p)).render(buildProviderTree(buildAppWiring()));
    },
  });
}

main().catch((error) => {
  // Start-up ended early (Firebase or App Check); only the launch screen stays.
  console.error(error);
});
