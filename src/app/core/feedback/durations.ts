/** How long a toast stays; the new-build note, drawn without the toast's code, stays as long. */
export const TOAST_MS = 2600;
