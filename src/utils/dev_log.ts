/**
 * A line for the developer log, in development builds only: production builds neither build the line nor write
 * it, so a log on a hot path costs nothing there.
 */
export const devLog: (line: () => string) => void = import.meta.env.DEV ? (line) => console.debug(line()) : () => {};
