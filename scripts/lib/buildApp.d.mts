/**
 * Runs the production build synchronously; true only when it exits with status 0.
 */
export function buildApp(root: string, options?: { testHooks?: boolean }): boolean
