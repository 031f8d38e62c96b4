/** The video element and its controller (play, pause, rate, start position, full screen) and its events. */
export interface VideoService {}

/** In-memory video service for tests. */
export class FakeVideo implements VideoService {}
