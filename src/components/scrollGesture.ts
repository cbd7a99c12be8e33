/**
 * Phones scroll a list on a thread of its own, so rows rendered meanwhile don't hold its frames
 * up: nothing to do (scrollGesture.web).
 */
export function listScrolled() {}
