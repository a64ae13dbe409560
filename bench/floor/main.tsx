import { createRoot } from 'react-dom/client';

// The floor: the least a React page built with the same toolchain costs.
createRoot(document.getElementById('root') as HTMLElement).render(
  <div style={{ background: '#0b081c', color: '#fff', height: '100vh' }}>Floor</div>,
);
