/** The base of the states of several holders; states compare by identity. */
export abstract class BaseState {}
