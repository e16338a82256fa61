import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { LockHandle, SqliteEngine } from './engine';
import { openWasmEngine } from './engine.wasm';

// Only in a dedicated worker: the opfs VFS and sync access handles exist nowhere else.

const VFS = 'opfs';

/**
 * What the package would install besides the one VFS we open files on. Each OPFS VFS starts its own
 * async proxy worker, which wakes every 150 ms for as long as the realm lives, used or not.
 */
export const UNUSED_VFSES = { 'opfs-wl': true, 'opfs-sahpool': true, kvvfs: true } as const;

let sqlite3: Promise<Sqlite3Static> | undefined;

function module(): Promise<Sqlite3Static> {
  if (!sqlite3) {
    // Read by the module's initialisation, which deletes it again.
    (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { disable: { vfs: UNUSED_VFSES } };
    sqlite3 = sqlite3InitModule();
  }
  return sqlite3;
}

export async function openOpfsEngine(path: string): Promise<SqliteEngine> {
  const s = await module();
  if (!s.oo1.OpfsDb) throw new Error('The opfs VFS is unavailable: is the page cross-origin isolated?');
  return openWasmEngine(s, path, VFS);
}

async function directoryHandle(path: string): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of path.split('/').filter(Boolean))
    dir = await dir.getDirectoryHandle(part, { create: true });
  return dir;
}

function splitPath(path: string): { directory: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { directory: path.slice(0, cut + 1) || '/', name: path.slice(cut + 1) };
}

type MovableFile = FileSystemFileHandle & {
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Renames a file of the private file system; false when there is none. */
export async function moveOpfsFile(from: string, to: string): Promise<boolean> {
  const source = splitPath(from);
  const target = splitPath(to);
  const sourceDir = await directoryHandle(source.directory);
  let file: MovableFile;
  try {
    file = await sourceDir.getFileHandle(source.name);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return false;
    throw error;
  }
  const targetDir = await directoryHandle(target.directory);
  if (typeof file.move === 'function') {
    await file.move(targetDir, target.name);
    return true;
  }
  // Older engines cannot move: copy, then remove the original.
  const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
  const copy = await (await targetDir.getFileHandle(target.name, { create: true })).createSyncAccessHandle();
  try {
    copy.truncate(0);
    copy.write(bytes, { at: 0 });
    copy.flush();
  } finally {
    copy.close();
  }
  await sourceDir.removeEntry(source.name);
  return true;
}

/** An exclusive sync access handle on the file; the browser drops it when this worker dies. */
export async function tryOpfsLock(directory: string, name: string): Promise<LockHandle | null> {
  const dir = await directoryHandle(directory);
  const file = await dir.getFileHandle(name, { create: true });
  try {
    const handle = await file.createSyncAccessHandle();
    return {
      release: async () => {
        handle.close();
      },
    };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NoModificationAllowedError') return null;
    throw error;
  }
}
