import { ScrollView, Text } from 'react-native';

import { galleryPages } from './gallery_pages';

/** Shows the gallery page named by the address's "#gallery=NAME". */
export function DeveloperGallery({ page }: { page: string }) {
  const Page = galleryPages[page];
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
      {Page ? <Page /> : <Text>Unknown gallery page: {page}</Text>}
    </ScrollView>
  );
}

/** The gallery page asked for by the web address, when the build has the gallery. */
export function requestedGalleryPage(enabled: boolean): string | null {
  if (!enabled || typeof window === 'undefined' || !window.location) return null;
  const match = /^#gallery=([\w-]+)/.exec(window.location.hash);
  return match?.[1] ?? null;
}
