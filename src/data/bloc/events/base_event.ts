/** The base of every event; events compare by identity. */
export abstract class BaseEvent {}

/** (Re)load the screen's data and publish it. */
export class LoadingEvent extends BaseEvent {}
/** Publish the current state again, rebuilt from the holder's model. */
export class RefreshEvent extends BaseEvent {}
/** Step a wizard back one page. */
export class GoBackEvent extends BaseEvent {}
/** Step a wizard forward one page. */
export class GoNextEvent extends BaseEvent {}
/** The first load of a screen. */
export class FirstLoadingEvent extends BaseEvent {}
