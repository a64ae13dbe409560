// The drawer's and the footer's pictures take their addresses from the one builder of static file addresses.
export { staticFileUrl } from '../app/static-config';
