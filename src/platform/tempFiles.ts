// A picked or produced file is handed out as a blob: URL ("temp path"). The File behind it stays in this
// registry, so that uploads and size checks can get at the bytes without a round trip. Its own module:
// requests need it from the first screen on, picking pictures does not.

const registry = new Map<string, File>()

/** Keeps a blob as a temp file and gives its path. */
export function registerTempFile(blob: Blob, name?: string): string {
  const file = blob instanceof File && name === undefined ? blob : new File([blob], name ?? 'file', { type: blob.type })
  const path = URL.createObjectURL(file)
  registry.set(path, file)
  return path
}

/** The bytes behind a temp path, when the path is one of ours. */
export function getFileBlob(path: string): File | undefined {
  return registry.get(path)
}

/** Lets the browser free a temp file that is no longer shown or sent. */
export function releaseTempFile(path: string): void {
  if (registry.delete(path)) URL.revokeObjectURL(path)
}
