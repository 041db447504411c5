// Browser: the image picker answers a blob: URL (object URL of the chosen file), sometimes a data: URL.
export const NO_FILE_MESSAGE = 'No file to read';
export const FILE_READ_FAILED_MESSAGE = 'Could not read the picked file';

/** The whole file at `uri` in standard Base64 (with padding), for uploads that carry it as text. */
export async function readFileAsBase64(uri: string): Promise<string> {
  if (!uri) throw new Error(NO_FILE_MESSAGE);
  const inline = /^data:[^,]*;base64,/i.exec(uri);
  if (inline) return uri.slice(inline[0].length);
  if (!/^(blob|data):/i.test(uri)) throw new Error(FILE_READ_FAILED_MESSAGE);
  return blobToBase64(await loadLocalBlob(uri));
}

// A local URL of this page, read with XMLHttpRequest: it never leaves the browser, and the app's one fetch
// stays the backend client's.
function loadLocalBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', uri);
    request.responseType = 'blob';
    request.onload = () => {
      const body: unknown = request.response;
      if (body instanceof Blob) resolve(body);
      else reject(new Error(FILE_READ_FAILED_MESSAGE));
    };
    request.onerror = () => reject(new Error(FILE_READ_FAILED_MESSAGE));
    request.send();
  });
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      const comma = dataUrl.indexOf(',');
      if (comma < 0) reject(new Error(FILE_READ_FAILED_MESSAGE));
      else resolve(dataUrl.slice(comma + 1));
    };
    reader.onerror = () => reject(new Error(FILE_READ_FAILED_MESSAGE));
    reader.readAsDataURL(blob);
  });
}

// Both versions keep one signature.
const _sameAsPhones: typeof import('./files').readFileAsBase64 = readFileAsBase64;
