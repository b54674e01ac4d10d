/**
 * The generated licence list, parsed. A chunk of its own on the web: the texts are large and only
 * the licence page reads them.
 */
export async function readLicenseFile(): Promise<unknown> {
  const file = await import('./licenses.json');
  return file.default ?? file;
}
