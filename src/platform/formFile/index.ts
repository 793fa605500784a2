// Web and tests: the part is a Blob, the picker's own when it gave one, else read from its URL.
import type { AppendFormFile } from './types';

export * from './types';

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  // blob: and data: URLs have no usable name.
  return segment === '' || /^(blob|data):/i.test(uri) ? 'file' : decodeSegment(segment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function fileName(source: { uri: string; name?: string; file?: Blob }): string {
  if (source.name) return source.name;
  const own = (source.file as { name?: unknown } | undefined)?.name;
  return typeof own === 'string' && own !== '' ? own : lastSegment(source.uri);
}

export const appendFormFile: AppendFormFile = async (form, field, source) => {
  let blob = source.file ?? (await (await fetch(source.uri)).blob());
  if (source.type && blob.type === '') blob = new Blob([blob], { type: source.type });
  form.append(field, blob, fileName(source));
};
