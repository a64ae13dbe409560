export { ContactButtons } from './contact-buttons';

// What comes with a later screen, fetched when it is first shown.
export const loadContactLinkGrid = () => import('./contact-link-grid');
