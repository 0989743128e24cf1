/*
 * Collects a multipart body in memory as the fields and files of a received form, to which the
 * caller adds the path and the user.
 */
import type { FastifyRequest } from 'fastify';
import type { ReceivedFile } from '../received';

/** Reads a multipart request whole: text fields and files with their bytes. */
export async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: ReceivedFile[] }> {
  const fields: Record<string, string> = {};
  const files: ReceivedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Each file must be read to its end before the loop goes on, or the parts after it would not
      // arrive.
      const bytes = await part.toBuffer();
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
        bytes,
      });
    } else {
      // A field name sent twice keeps its last value.
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, files };
}
