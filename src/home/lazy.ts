// What others fetch of this one when they first need it: a face's own code would put these modules
// in every file that takes anything of the face.

export const loadPopUpBannerDialog = () => import('./shell/pop-up-banner-dialog');
