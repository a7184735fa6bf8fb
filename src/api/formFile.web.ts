// The file part of a multipart form in the browser: the picked file's address is read into a blob.
import { type FilePart } from './formFile';

export type { FilePart } from './formFile';

export async function appendFilePart(form: FormData, key: string, part: FilePart): Promise<void> {
  const blob = await (await fetch(part.uri)).blob();
  const typed = part.type && blob.type !== part.type ? new Blob([blob], { type: part.type }) : blob;
  form.append(key, typed, part.name);
}
