// Lint holds the floors: the fixture's src/ breaks them on purpose (an upward import, a type import that points
// up, a circle closed by a dynamic import), and lint must refuse exactly those files.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { floorConfig, floors } from '../../eslint.floors.js';

/**
 * Absolute and without a trailing slash, which the slice in lintFixture counts on.
 */
const fixture = fileURLToPath(new URL('./fixture', import.meta.url));

async function lintFixture(): Promise<Record<string, string[]>> {
  // With overrideConfigFile set to true ESLint looks up no config file, so only the parser and the
  // floor rules below can report anything.
  const eslint = new ESLint({
    cwd: fixture,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      floorConfig({ basePath: fixture, tsconfig: 'tsconfig.json' }),
    ],
  });
  const results = await eslint.lintFiles(['src']);
  const byFile: Record<string, string[]> = {};
  for (const result of results) {
    // The extra 1 drops the separator after the fixture folder, leaving a name such as
    // src/app/data/Ring1.ts.
    const name = result.filePath.slice(fixture.length + 1);
    // A parse error has a null ruleId, so its message is kept instead and fails the comparison. A
    // file without findings keeps an empty list.
    byFile[name] = result.messages.map((m) => m.ruleId ?? m.message);
  }
  return byFile;
}

describe('the floors in lint', () => {
  it('refuses an upward import, an upward type import and a circle, and nothing else', async () => {
    expect(await lintFixture()).toEqual({
      'src/app/data/Ring1.ts': ['import-x/no-cycle'],
      'src/app/data/Ring2.ts': ['import-x/no-cycle'],
      'src/app/pages/Page.ts': [],
      'src/core/utils/Down.ts': [],
      'src/core/utils/Upward.ts': ['import-x/no-restricted-paths'],
      'src/platform/TypeUp.ts': ['import-x/no-restricted-paths'],
    });
  }, 30_000);

  it('names every floor once, lowest first, ending with the start-up', () => {
    const names = floors.map((f) => f.name);
    expect(names).toEqual([
      'settings and pure helpers',
      'platform',
      'core',
      'data',
      'app kit',
      'pages',
      'routes',
      'start-up',
    ]);
  });

  it('names folders only, and every source file of src/ stands on exactly one of them', () => {
    const ROOT_FILES = 'src/*.{ts,tsx}';
    // The root glob is no folder pattern; onFloors counts root files with its own expression.
    const folders = floors.flatMap((f) => f.files).filter((g) => g !== ROOT_FILES);
    expect(folders.every((g) => /^src\/[\w/]+\/\*\*$/.test(g))).toBe(true);
    const prefixes = folders.map((g) => g.slice(0, -2));
    // 0 means a file stands on no floor, 2 or more that floors overlap.
    const onFloors = (file: string) =>
      prefixes.filter((p) => file.startsWith(p)).length + (/^src\/[^/]+\.tsx?$/.test(file) ? 1 : 0);
    const src = fileURLToPath(new URL('../../src', import.meta.url));
    const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .map((f) => `src/${f.replaceAll('\\', '/')}`)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('src/test/'));
    // Without this, a scan that found no files would pass the next check.
    expect(sources.length).toBeGreaterThan(100);
    expect(sources.filter((f) => onFloors(f) !== 1)).toEqual([]);
  });
});
