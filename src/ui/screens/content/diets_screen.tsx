import { DietsCubit } from '../../../data/bloc/cubits/info_pages/diets_cubit';
import { tr } from '../../../localization';
import { InfoPanelsPage } from './info_panels_page';

/** Sample diets; no control of the app opens this page. */
export function DietsScreen() {
  return (
    <InfoPanelsPage
      testID="screen-DietsScreen"
      makeCubit={() => new DietsCubit()}
      bar={{ title: tr('diets'), rightIconData: 'heart' }}
    />
  );
}
