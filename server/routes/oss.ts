import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { ok, refuse, sendBytes, sendJson } from '../core/http.js';
import type { ApiRouter } from '../core/router.js';
import { packageBytes } from '../seed/files.js';
import type { StandInState } from '../state.js';

export const FILES_PREFIX = '/api/__files/';
export const DOWNLOAD_PREFIX = '/__download/';

function baseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last.trim() || 'file';
}

function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

export function registerOss(api: ApiRouter, state: StandInState): void {
  api.post('system/file/upload/single', ({ raw }) => {
    const part = raw.multipart?.files.find((f) => f.field === 'file');
    if (!part) return refuse('请选择上传文件');
    const id = randomBytes(8).toString('hex');
    const fileName = baseName(part.fileName);
    state.files.set(id, { id, fileName, contentType: part.contentType, data: part.data });
    return ok(
      {
        bizType: 'app',
        fileBid: id,
        fileName,
        filePath: `upload/${id}/${fileName}`,
        fileSize: part.data.length,
        fileSuffix: suffixOf(fileName),
        fileUrl: `${FILES_PREFIX}${id}`,
        realName: fileName,
      },
      '上传成功',
    );
  });
}

/** GET /api/__files/<id>: the bytes of an uploaded or seeded file; no token, as an <img> sends none. */
export function serveStoredFile(
  req: IncomingMessage,
  res: ServerResponse,
  state: StandInState,
  id: string,
): void {
  const file = state.files.get(id);
  if (!file) {
    sendJson(req, res, 404, { code: 404, data: null, msg: '文件不存在' });
    return;
  }
  sendBytes(req, res, 200, file.contentType, file.data, { 'Cache-Control': 'no-cache' });
}

/** GET /__download/<name>: the package behind the version record. */
export function serveDownload(req: IncomingMessage, res: ServerResponse, name: string): void {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // keep the raw name
  }
  const safe = baseName(decoded);
  sendBytes(req, res, 200, 'application/vnd.android.package-archive', packageBytes(), {
    'Content-Disposition': `attachment; filename="${encodeURIComponent(safe)}"`,
  });
}
