import { Filesystem } from '@capacitor/filesystem';
import { WebFiles } from '@/core/utils/WebFiles';
import { PlatformInfo } from '@/platform/platformInfo';
import { fromBase64 } from '@/base/utils/Base64';

/** A file to upload: a local path (phones: a file path or URI; browser: a kept download or an object URL) or the file itself. */
export type UploadSource = string | Blob;

export interface UploadFile {
  blob: Blob;
  name: string;
}

/** The last segment of a path, without query or fragment. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const name = clean.substring(clean.lastIndexOf('/') + 1);
  return name === '' ? 'file' : decodeURIComponentSafe(name);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function base64ToBlob(base64: string): Blob {
  return new Blob([fromBase64(base64)]);
}

/** Reads the file to upload; fails when it cannot be read. */
export async function readUploadFile(source: UploadSource): Promise<UploadFile> {
  if (typeof source !== 'string') {
    const name = source instanceof File && source.name !== '' ? source.name : 'file';
    return { blob: source, name };
  }
  const name = fileNameOf(source);
  if (PlatformInfo.isNative) {
    const { data } = await Filesystem.readFile({ path: source });
    return { blob: typeof data === 'string' ? base64ToBlob(data) : data, name };
  }
  const kept = WebFiles.get(source);
  if (kept) return { blob: kept, name };
  const response = await fetch(source);
  if (!response.ok) throw new Error(`cannot read ${name}`);
  return { blob: await response.blob(), name };
}
