/** The phone's position with reverse geocoding, the GPS switch and the location settings. */
export interface PositionService {}

/** In-memory position service for tests. */
export class FakePosition implements PositionService {}
