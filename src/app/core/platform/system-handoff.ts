/**
 * Follows an address the way a tapped link does, handing it to the system: a mail composer for a
 * `mailto:` address, the YouTube app for a video's address on a device. An anchor rather than
 * `location.href`: the app's page stays where it is, and the hand-off can be observed in tests.
 */
export function handToSystem(address: string, download?: string): void {
  const a = document.createElement('a');
  a.href = address;
  // A file of the app's own (a blob) saved under this name.
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
