/* Test-only: the parts of expo-file-system's File/Directory/Paths API that the tile store uses, on Node's fs. */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Segment = string | { uri: string };

function joinUri(segments: Segment[]): string {
  const [first, ...rest] = segments.map((s) => (typeof s === 'string' ? s : s.uri));
  const base = first.startsWith('file://') ? fileURLToPath(first) : first;
  return pathToFileURL(path.join(base, ...rest)).href;
}

/** The fake over a fresh temporary documents directory (with a blank in its name, as on some devices). */
export function createExpoFileSystemFake(documentsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'auenapp documents '))) {
  const toPath = (uri: string) => fileURLToPath(uri);

  class Directory {
    readonly uri: string;
    constructor(...segments: Segment[]) {
      this.uri = joinUri(segments);
    }
    get exists(): boolean {
      const p = toPath(this.uri);
      return fs.existsSync(p) && fs.statSync(p).isDirectory();
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
      const p = toPath(this.uri);
      if (fs.existsSync(p)) {
        if (options.idempotent && fs.statSync(p).isDirectory()) return;
        throw new Error(`Directory ${p} already exists`);
      }
      fs.mkdirSync(p, { recursive: Boolean(options.intermediates) });
    }
    delete(): void {
      fs.rmSync(toPath(this.uri), { recursive: true });
    }
  }

  class File {
    readonly uri: string;
    constructor(...segments: Segment[]) {
      this.uri = joinUri(segments);
    }
    get exists(): boolean {
      const p = toPath(this.uri);
      return fs.existsSync(p) && fs.statSync(p).isFile();
    }
    write(content: string | Uint8Array): void {
      // Like the native module: creates the file, but not its directory.
      fs.writeFileSync(toPath(this.uri), content);
    }
    get size(): number {
      return fs.statSync(toPath(this.uri)).size;
    }
    async bytes(): Promise<Uint8Array> {
      return new Uint8Array(fs.readFileSync(toPath(this.uri)));
    }
    delete(): void {
      // Like the native module: a missing file is an error.
      fs.unlinkSync(toPath(this.uri));
    }
  }

  const Paths = {
    get document() {
      return new Directory(pathToFileURL(documentsDir).href + '/');
    },
  };

  /** What an iOS update does: the same documents, under a new container path. */
  function moveDocuments(to: string): void {
    fs.renameSync(documentsDir, to);
    documentsDir = to;
  }

  return {
    __esModule: true,
    Directory,
    File,
    Paths,
    moveDocuments,
    get documentsDir() {
      return documentsDir;
    },
  };
}
