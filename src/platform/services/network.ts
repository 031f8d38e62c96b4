/** The network type and its changes. */
export interface NetworkService {}

/** In-memory network service for tests. */
export class FakeNetwork implements NetworkService {}
