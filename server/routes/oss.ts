/*
 * Takes uploaded files into `state.files` and serves them back, along with a package download. An
 * upload is stored under a random hex id, and the reply's `fileUrl` is `FILES_PREFIX` plus that
 * id, which the wildcard route uses as its lookup key. Uploads go through the API router, while
 * the downloads are plain routes on the Fastify app.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../core/http.js';
import type { ApiRouter } from '../core/router.js';
import { packageBytes } from '../seed/files.js';
import type { StandInState } from '../state.js';

export const FILES_PREFIX = '/api/__files/';
export const DOWNLOAD_PREFIX = '/__download/';

/**
 * Cuts at both kinds of slash, so `tmp/a.png` and `tmp\a.png` both give `a.png`. A blank last part
 * becomes 'file'.
 */
function baseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last.trim() || 'file';
}

/**
 * A dot in first place does not start a suffix: `.env` gives '', while `a.tar.GZ` gives 'gz'.
 */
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

/** The bytes behind the addresses that replies hand out; no token, as an <img> sends none. */
export function registerFiles(app: FastifyInstance, state: StandInState): void {
  // An uploaded or seeded file.
  app.get(`${FILES_PREFIX}*`, (request, reply) => {
    const file = state.files.get((request.params as { '*': string })['*']);
    if (!file) return reply.code(404).send({ code: 404, data: null, msg: '文件不存在' });
    return reply.type(file.contentType).header('Cache-Control', 'no-cache').send(file.data);
  });

  // The package behind the version record.
  app.get(`${DOWNLOAD_PREFIX}*`, (request, reply) => {
    // The requested name only labels the download; the bytes are the same for any name.
    // Percent-encoding keeps quotes and non-ASCII characters out of the header.
    const safe = baseName((request.params as { '*': string })['*']);
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', `attachment; filename="${encodeURIComponent(safe)}"`)
      .send(packageBytes());
  });
}
