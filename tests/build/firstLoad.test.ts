// The login screen's first load stays within its goal: a production build (in memory, some 2 s), then the entry,
// the login screen's chunk and everything they import statically, with their styles, gzipped. The start-up
// benchmark measures the same in the browser.
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { LOGIN_FIRST_LOAD_GOAL_KIB } from '../../scripts/loginLoad.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const LOGIN_PAGE = 'src/app/pages/login/LoginByPwdPage.tsx';

type Chunk = Rolldown.OutputChunk;
type Asset = Rolldown.OutputAsset;

async function productionBuild(): Promise<(Chunk | Asset)[]> {
  // The test runner's NODE_ENV would bring in React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((o) => ('output' in o ? o.output : []));
}

/** The chunks fetched before the login screen is drawn, and their styles. */
function firstLoad(files: (Chunk | Asset)[]): { chunks: Chunk[]; styles: Asset[] } {
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const starts = files.filter(
    (f): f is Chunk => f.type === 'chunk' && (f.isEntry || (f.facadeModuleId ?? '').endsWith(LOGIN_PAGE)),
  );
  const chunks = new Set<Chunk>();
  const visit = (chunk: Chunk) => {
    if (chunks.has(chunk)) return;
    chunks.add(chunk);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next?.type === 'chunk') visit(next);
    }
  };
  starts.forEach(visit);
  const styleNames = new Set([...chunks].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
  const styles = files.filter((f): f is Asset => f.type === 'asset' && styleNames.has(f.fileName));
  return { chunks: [...chunks], styles };
}

const gzipped = (source: string | Uint8Array) => gzipSync(source, { level: 9 }).length;

describe('the login screen first load', () => {
  it(`is at most ${LOGIN_FIRST_LOAD_GOAL_KIB} KiB of JS and CSS (gzip) and holds neither the dialogs nor the HTTP client`, async () => {
    const { chunks, styles } = firstLoad(await productionBuild());
    const modules = chunks.flatMap((c) => c.moduleIds);
    expect(modules.some((id) => id.endsWith(LOGIN_PAGE))).toBe(true);
    // The dialogs and the HTTP client load when the login first needs them.
    expect(
      modules.filter((id) => /src\/app\/widgets\/dialogs\/|DioManager|node_modules\/axios\//.test(id)),
    ).toEqual([]);
    const bytes =
      chunks.reduce((sum, c) => sum + gzipped(c.code), 0) +
      styles.reduce((sum, s) => sum + gzipped(s.source), 0);
    expect(bytes / 1024).toBeLessThanOrEqual(LOGIN_FIRST_LOAD_GOAL_KIB);
  }, 60_000);
});
