/** An error's text form for the debug log: "Name: message" for an Error, its own text otherwise. */
export const textOf = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));
