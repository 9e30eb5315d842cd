// Uploaded pictures: kept in memory with the data (a reset forgets them) and
// served from the stand-in's own loopback address.
export const PICTURE_PATH = '/uploads/';

/** Keeps the picture and returns the address it is served at. */
export function keepPicture(data, siteUrl, name, { type, bytes }) {
  data.pictures ??= new Map();
  data.pictures.set(name, { type, bytes });
  return new URL(`${PICTURE_PATH}${encodeURIComponent(name)}`, siteUrl).href;
}

/** The picture kept under the address's path, if any. */
export function pictureAt(data, pathname) {
  if (!pathname.startsWith(PICTURE_PATH)) return undefined;
  try {
    return data.pictures?.get(decodeURIComponent(pathname.slice(PICTURE_PATH.length)));
  } catch {
    return undefined;
  }
}
