import { createContext, type ReactNode, useContext } from 'react';

import type { ProfileParamsBloc } from '../../../data/bloc/blocs/profile_params/profile_params_bloc';

/**
 * What the profile main page hands the pages it opens, as their route argument: its state holder. The holder sits
 * in a private field, so the navigation state still reads as a plain record.
 */
export class ProfileParentContext {
  readonly #profileParamsBloc: ProfileParamsBloc;

  constructor(profileParamsBloc: ProfileParamsBloc) {
    this.#profileParamsBloc = profileParamsBloc;
  }

  get profileParamsBloc(): ProfileParamsBloc {
    return this.#profileParamsBloc;
  }
}

/** The profile page's context of a route argument; none when the page was not opened from the profile. */
export function parentContextArgument(argument: unknown): ProfileParentContext | null {
  return argument instanceof ProfileParentContext ? argument : null;
}

const ProfileParamsContext = createContext<ProfileParamsBloc | null>(null);

/** Gives the pages below the profile main page's state holder. */
export function ProfileParamsProvider({
  parentContext,
  children,
}: {
  parentContext: ProfileParentContext | null;
  children: ReactNode;
}) {
  return (
    <ProfileParamsContext.Provider value={parentContext?.profileParamsBloc ?? null}>
      {children}
    </ProfileParamsContext.Provider>
  );
}

/** The profile main page's state holder; none outside the profile pages. */
export function useProfileParamsBloc(): ProfileParamsBloc | null {
  return useContext(ProfileParamsContext);
}
