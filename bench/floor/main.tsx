import { createRoot } from 'react-dom/client';
import logoUrl from '../../src/assets/splash/splash-logo.svg';

// The floor: the least a React page built with the same toolchain costs, drawing a background and a logo.
createRoot(document.getElementById('root') as HTMLElement).render(
  <div style={{ background: '#0b081c', color: '#fff', height: '100vh', display: 'grid', placeItems: 'center' }}>
    <img src={logoUrl} alt="Floor" width={300} height={90} data-testid="splash-logo" />
  </div>,
);
