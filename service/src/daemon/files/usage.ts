import { lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';

/** Bytes taken by the regular files below `root`, hidden ones included; links are not followed. */
export async function diskUse(root: string): Promise<number> {
  let total = 0;
  const walk = async (dir: string) => {
    for (const dirent of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, dirent.name);
      if (dirent.isDirectory()) await walk(path);
      else if (dirent.isFile()) total += (await lstat(path).catch(() => ({ size: 0 }))).size;
    }
  };
  await walk(root);
  return total;
}
