import { AppStart } from './app_start';
import { buildSettings } from './build_settings';
import { DeveloperGallery, requestedGalleryPage } from './ui/dev_gallery/developer_gallery';

/** The app, or in builds that have it, the developer gallery page the address asks for. */
export function StartPage() {
  const galleryPage = requestedGalleryPage(buildSettings.developerGallery);
  return galleryPage ? <DeveloperGallery page={galleryPage} /> : <AppStart />;
}
