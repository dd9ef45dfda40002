import { lazy, Suspense } from 'react';

import { buildSettings } from './build_settings';
import { DeveloperGallery, requestedGalleryPage } from './ui/dev_gallery/developer_gallery';

// The app's own code comes in a bundle of its own on the web, evaluated after this small entry: the databases' claim
// and SQLite's worker, which the entry asks for first, get going in between instead of after one long evaluation.
const AppStart = lazy(() => import('./app_start').then((module) => ({ default: module.AppStart })));

/** The app, or in builds that have it, the developer gallery page the address asks for. */
export function StartPage() {
  const galleryPage = requestedGalleryPage(buildSettings.developerGallery);
  return galleryPage ? (
    <DeveloperGallery page={galleryPage} />
  ) : (
    <Suspense fallback={null}>
      <AppStart />
    </Suspense>
  );
}
