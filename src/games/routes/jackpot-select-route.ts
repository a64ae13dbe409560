export { JackpotSelectScreen as default } from '../jackpot-screens';
