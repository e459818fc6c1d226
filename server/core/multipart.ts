// A small multipart/form-data reader: enough for the app's single-file upload.
export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: FilePart[];
}

/**
 * Takes the quoted or the bare form; a bare value stops at the next semicolon, so `boundary=abc;
 * charset=utf-8` gives "abc".
 */
export function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

/**
 * The quoted form may be empty: `filename=""` gives an empty string, not undefined. `name` goes
 * into the pattern unescaped, so pass plain words only.
 */
function headerParam(header: string, name: string): string | undefined {
  const match =
    new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;]+)`, 'i').exec(header);
  return match ? match[1].trim() : undefined;
}

/**
 * Searches the raw bytes and decodes only headers and text fields, so binary file data comes
 * through unchanged.
 */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const body: MultipartBody = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // "--" right after the delimiter closes the body.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    // With no further delimiter the part is cut short; it is dropped and the parts before it are
    // kept.
    if (next === -1) break;
    const part = raw.subarray(partStart + 2, next - 2); // drop the CRLF after the delimiter and before the next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const field = headerParam(disposition, 'name') ?? '';
      const fileName = headerParam(disposition, 'filename');
      // The presence of a file name, even an empty one, makes a part a file.
      if (fileName !== undefined) {
        const contentType =
          /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        // Copied, because `data` is a view that shares memory with `raw`.
        body.files.push({ field, fileName, contentType, data: Buffer.from(data) });
      } else {
        // A repeated field name keeps its last value, whereas repeated files are all kept.
        body.fields[field] = data.toString('utf8');
      }
    }
    start = next;
  }
  return body;
}
