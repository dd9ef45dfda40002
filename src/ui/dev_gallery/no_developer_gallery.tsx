import type * as Gallery from './developer_gallery';

// Builds without the developer gallery bundle this file in place of developer_gallery.tsx (see metro.config.js),
// so none of the gallery's pages ships in them.

export const DeveloperGallery: typeof Gallery.DeveloperGallery = () => <></>;

export const requestedGalleryPage: typeof Gallery.requestedGalleryPage = () => null;
