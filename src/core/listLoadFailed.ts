/** Raised when a reply comes back with a status outside 200-299; paged lists show their failure state. */
export const LIST_LOAD_FAILED = 'listLoadFailed'
