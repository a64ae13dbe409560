// What others fetch of this one when they first need it: a face's own code would put these modules
// in every file that takes anything of the face.

export const loadLuckyDrawController = () => import('./prizes/lucky-draw-controller');
export const loadCheckInController = () => import('./check-in/check-in-controller');
export const loadPromotionList = () => import('./promotions/promotion-list-screen');
export const loadMemberLevels = () => import('./levels/member-level-controller');

/** The lucky-draw and check-in controller modules, in that order. */
export const loadRewardControllers = () => Promise.all([loadLuckyDrawController(), loadCheckInController()]);
