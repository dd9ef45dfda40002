import { createContext, useContext } from 'react';

import type { DiaryBloc } from './diary_bloc';

/** The one diary state holder the main page provides to its header and cards. */
export const DiaryBlocContext = createContext<DiaryBloc | null>(null);

/** The diary state holder above, or null where no diary page is (the update pages). */
export function useDiaryBloc(): DiaryBloc | null {
  return useContext(DiaryBlocContext);
}
