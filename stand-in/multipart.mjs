// Multipart form bodies (the photo upload), parsed by the platform's own
// Request. The request record keeps each file's name, type and size, never
// its bytes; the bytes go only to the endpoint.

export function isMultipart(contentType) {
  return /^multipart\/form-data\b/i.test(contentType ?? '');
}

/**
 * `body`: the text fields (null when the form cannot be read); `files`: the
 * file parts with their bytes; `record`: what the request list keeps.
 */
export async function readForm(bytes, headers) {
  let form;
  try {
    form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': headers['content-type'] }, body: bytes }).formData();
  } catch {
    form = undefined;
  }
  const body = form ? {} : null;
  const files = [];
  for (const [part, value] of form ?? []) {
    if (typeof value === 'string') body[part] = value;
    else files.push({ part, fileName: value.name, type: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) });
  }
  const record = {
    body,
    files: files.map(({ bytes: _bytes, ...file }) => file),
    contentLength: headers['content-length'],
    transferEncoding: headers['transfer-encoding'],
  };
  return { body, files, record };
}
