/** Sharing to WeChat chats and moments, and saving a picture to the photo album. */
export interface ShareService {}

/** In-memory share service for tests. */
export class FakeShare implements ShareService {}
