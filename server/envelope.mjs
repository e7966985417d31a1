// @ts-check
// The API reply envelope the app expects from every API route.

/** @param {unknown} result */
export function success(result) {
  return { success: true, reason: 'success', action: 'success', result };
}

/**
 * A refusal the app shows to the user: "action" carries the message.
 * @param {string} action
 */
export function failure(action) {
  return { success: false, reason: 'error', action, result: null };
}

/** Thrown by a route handler to answer with a failure envelope. */
export class ApiActionError extends Error {
  /** @param {string} action */
  constructor(action) {
    super(action);
    this.action = action;
  }
}
