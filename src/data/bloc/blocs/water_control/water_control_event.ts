import { BaseEvent } from '../../events/base_event';

/** A preset tapped: `volume` ml added to the volume entered. */
export class WaterAddEvent extends BaseEvent {
  constructor(readonly volume: number) {
    super();
  }
}

/** The field's text changed: its volume in ml, none for an empty field. */
export class WaterUpdateEvent extends BaseEvent {
  constructor(readonly volume: number | null) {
    super();
  }
}

/** Store the volume entered for the day of `dt`. */
export class WaterSaveEvent extends BaseEvent {
  constructor(readonly dt: Date) {
    super();
  }
}
