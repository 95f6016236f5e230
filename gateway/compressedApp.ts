// The served app's answers in the encoding the request prefers
// (compression.ts), with every other header as it is.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { chooseEncoding, CompressedFiles, variesByEncoding } from './compression.ts';
import { contentTypeOf, fileVersion, type StaticAnswer } from './staticFiles.ts';

export class CompressedApp {
  private readonly files = new CompressedFiles();

  /** `answer` as sent to a request with this Accept-Encoding. */
  async encode(answer: StaticAnswer, acceptEncoding: string | undefined): Promise<StaticAnswer> {
    const type = answer.headers['content-type'];
    const size = answer.body.length;
    if (answer.version === undefined || !variesByEncoding(type, size)) return answer;
    const headers = { ...answer.headers, vary: 'Accept-Encoding' };
    const encoding = chooseEncoding(acceptEncoding, type, size);
    if (!encoding) return { ...answer, headers };
    const body = await this.files.get(answer.version, answer.body, encoding);
    return { ...answer, headers: { ...headers, 'content-encoding': encoding }, body };
  }

  /** Makes the compressed bytes of every file of `root` ahead, off the main thread. */
  async prepare(root: string): Promise<void> {
    const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const entry of entries.filter((each) => each.isFile())) {
      const file = path.join(entry.parentPath, entry.name);
      const [info, body] = await Promise.all([stat(file), readFile(file)]);
      const type = contentTypeOf(file);
      if (!variesByEncoding(type, body.length)) continue;
      const version = fileVersion(file, info);
      await Promise.all([
        this.files.get(version, body, 'br'),
        this.files.get(version, body, 'gzip'),
      ]);
    }
  }
}
