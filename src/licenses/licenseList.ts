import { readLicenseFile } from './readLicenseFile';

/** One package the app ships, as the licence page lists it. */
export type ShippedPackage = {
  name: string;
  version: string;
  /** The licence's name, an SPDX expression such as "MIT" or "(MIT OR Apache-2.0)". */
  license: string;
  /** The package's licence file, shortened; absent when the package has none. */
  text?: string;
};

/** What tools/licenses/generate.mjs writes: each distinct text once, packages naming it by index. */
type LicenseFile = {
  texts: string[];
  packages: { name: string; version: string; license: string; text?: number }[];
};

let shipped: Promise<ShippedPackage[]> | undefined;

async function load(): Promise<ShippedPackage[]> {
  const { texts, packages } = (await readLicenseFile()) as LicenseFile;
  return packages.map(({ text, ...entry }) =>
    text === undefined ? entry : { ...entry, text: texts[text] },
  );
}

/** The shipped packages with their licences; loaded on first use, as the list is large. */
export function loadShippedPackages(): Promise<ShippedPackage[]> {
  // The list is generated before builds and `npm test`; a fresh clone has none, and then tests,
  // types and lint still work, with an empty list. So does a list that can't be read, and the
  // next visit tries again.
  shipped ??= load().catch(() => {
    shipped = undefined;
    return [];
  });
  return shipped;
}
