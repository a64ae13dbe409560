// What other features fetch of this one when they first need it: a face's own code would put
// these modules in every file that takes anything of the face.

export const loadContactLinkGrid = () => import('./contact-link-grid');
