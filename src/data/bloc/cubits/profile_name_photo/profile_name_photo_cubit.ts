import type { UserManager } from '../../../managers/user_manager';
import type { UserConfig } from '../../../models/user_config';
import { Cubit } from '../../bloc';
import { BaseState } from '../../states/base_state';

/** The account page's record: absent, and loading, until it is read. */
export class ProfileNamePhotoState extends BaseState {
  constructor(
    readonly config?: UserConfig,
    readonly isLoading = true,
  ) {
    super();
  }
}

/** The state of the account page: the user record with the photo and the e-mail. */
export class ProfileNamePhotoCubit extends Cubit<ProfileNamePhotoState> {
  constructor(private readonly userManager: Pick<UserManager, 'userConfig'>) {
    super(new ProfileNamePhotoState());
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.emit(new ProfileNamePhotoState(await this.userManager.userConfig, false));
  }
}
