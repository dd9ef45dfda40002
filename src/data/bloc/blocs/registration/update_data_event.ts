import { BaseEvent } from '../../events/base_event';
import type { RegistrationModel } from './registration_model';

/** New entries of the registration wizard; only the values given change the model. */
export class UpdateDataEvent extends BaseEvent {
  constructor(readonly changes: RegistrationModel) {
    super();
  }
}
