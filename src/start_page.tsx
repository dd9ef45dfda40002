import { Text, View } from 'react-native';

import { buildSettings } from './build_settings';
import { DeveloperGallery, requestedGalleryPage } from './ui/dev_gallery/developer_gallery';

export function StartPage() {
  const galleryPage = requestedGalleryPage(buildSettings.developerGallery);
  if (galleryPage) return <DeveloperGallery page={galleryPage} />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Food diary</Text>
    </View>
  );
}
