export { parseHomeContentResponse } from './dashboard/home-content-records';
