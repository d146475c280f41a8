// @ts-check
// Failure records. The agency's API answers a failure with HTTP 200 and {code, description}, which is
// what the app tests; the identity provider answers with an HTTP status and its own error body.

export const FAILURE_UNAUTHORIZED = Object.freeze({ code: 401, description: 'Request error: 401 - undefined' });
export const FAILURE_FORBIDDEN = Object.freeze({ code: 403, description: 'Request error: 403 - Forbidden' });
export const FAILURE_NOT_FOUND = Object.freeze({ code: 404, description: 'Request error: 404 - Not Found' });

/** @param {string} reason */
export function badRequest(reason) {
  return { code: 400, description: `Request error: 400 - ${reason}` };
}

/** The identity provider's answer for a resource it does not have. */
export const ESIA_NOT_FOUND = Object.freeze({ code: 'ESIA-000404', message: 'Resource not found' });
