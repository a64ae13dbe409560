export { ContactButtons } from './contact-buttons';
