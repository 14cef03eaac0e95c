import { handToSystem } from './system-handoff';

/** Saves a text the app made as a file in the browser's downloads. */
export function downloadFile(name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  try {
    handToSystem(url, name);
  } finally {
    // Once the click has handed the file over.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
