// Multipart uploads: the form's text fields and its one file, kept in memory for GET /sim/files/….
import { createHash, randomUUID } from 'node:crypto';
import type { Ctx } from './route_kit';
import { refusal } from './route_kit';
import type { StoredFile } from '../state/types';

/** The largest file accepted: the app refuses pictures above 10 MiB itself. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MAX_STORED_FILES = 200;

export interface Upload {
  fields: Record<string, string>;
  file?: { field: string; name: string; type: string; data: Buffer };
}

export async function readUpload(ctx: Ctx): Promise<Upload> {
  if (!ctx.req.isMultipart()) throw refusal(ctx, 'Please choose a file to upload', '请选择要上传的文件');
  const out: Upload = { fields: {} };
  try {
    for await (const part of ctx.req.parts()) {
      if (part.type === 'field') {
        out.fields[part.fieldname] = String(part.value);
      } else if (!out.file) {
        out.file = {
          field: part.fieldname,
          name: part.filename || 'file',
          type: part.mimetype,
          data: await part.toBuffer(),
        };
      } else {
        await part.toBuffer();
      }
    }
  } catch (e) {
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw refusal(ctx, 'The file must not be larger than 10 MB', '文件不能超过 10 MB');
    }
    throw refusal(ctx, 'The upload could not be read', '上传内容无法读取');
  }
  return out;
}

/** Keeps a file and gives its path on the sim. */
export function storeFile(ctx: Ctx, file: NonNullable<Upload['file']>): { path: string; stored: StoredFile } {
  const { files } = ctx.world;
  const stored: StoredFile = {
    id: randomUUID(),
    name: file.name.replace(/[^\w.-]+/g, '_').slice(-80) || 'file',
    type: file.type,
    data: file.data,
    md5: createHash('md5').update(file.data).digest('hex'),
  };
  files.set(stored.id, stored);
  while (files.size > MAX_STORED_FILES) files.delete(files.keys().next().value!);
  return { path: `/sim/files/${stored.id}/${encodeURIComponent(stored.name)}`, stored };
}
