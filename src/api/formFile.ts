// The file part of a multipart form on the phones: the transport reads the file from its address.
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export async function appendFilePart(form: FormData, key: string, part: FilePart): Promise<void> {
  // React Native's form takes a record with the file's address, type and name for a file part.
  form.append(key, { uri: part.uri, type: part.type, name: part.name } as unknown as Blob);
}
