// The lucky draw and the check-in come with their own screens. The session and the home ask for them
// only once they need them, through this one loader, so that neither carries them at start.

/** The lucky-draw and check-in controller modules, in that order. */
export const loadRewardControllers = () =>
  Promise.all([import('./prizes/lucky-draw-controller'), import('./check-in/check-in-controller')]);
