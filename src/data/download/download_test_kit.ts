import { sealed } from '../../test/sealed';
import type { JsonMap } from '../../utils/json_fields';

/** A page of book data as the server sends it. */
export function page(id: string, cover: string, files: [resourceId: string, address: string][], sentences = 1): JsonMap {
  return {
    id,
    cover,
    fileSources: files.map(([resourceId, resourceAddress]) => ({ resourceId, resourceAddress })),
    smallHomeworks: Array.from({ length: sentences }, (_, i) => ({ id: `${id}-s${i}`, originalText: 'Hi.' })),
  };
}

/** Book data with its pages encrypted by the configuration cipher, as the server sends it. */
export function bookData(pages: JsonMap[], extra: JsonMap = {}): JsonMap {
  return {
    cartoon: false,
    canEvaluation: 1,
    exerciseCount: pages.length,
    contents: sealed(JSON.stringify(pages)),
    ...extra,
  };
}
