// The floors of src/, lowest first: a file imports only its own floor and the floors below it, and no files
// import each other in a circle (dynamic import() and type imports included). The README's Layout lists the
// same order. Each floor names whole folders, so that the tree shows the floors.
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export const floors = [
  { name: 'settings and pure helpers', files: ['src/base/**'] },
  { name: 'platform', files: ['src/platform/**'] },
  { name: 'core', files: ['src/core/**'] },
  { name: 'data', files: ['src/generated/**', 'src/app/data/**', 'src/app/mqtt/**'] },
  { name: 'app kit', files: ['src/app/widgets/**', 'src/app/mixin/**', 'src/app/utils/**'] },
  { name: 'pages', files: ['src/app/pages/**'] },
  { name: 'routes', files: ['src/routes/**'] },
  // The files of src/ itself.
  { name: 'start-up', files: ['src/*.{ts,tsx}'] },
];

/** Test files and test helpers may reach across floors (they are no part of the app). */
export const outsideFloors = ['**/*.test.*', '**/testing/**', 'src/test/**'];

const globsOf = (list) => list.flatMap((f) => f.files);

/** One zone per floor: its files may import nothing of the floors above (except files of a lower floor there). */
export function floorZones(list = floors) {
  return list.slice(0, -1).map((floor, i) => ({
    target: globsOf([floor]),
    from: globsOf(list.slice(i + 1)),
    except: globsOf(list.slice(0, i + 1)),
    message: `The floor "${floor.name}" may not import a higher floor (see the README's Layout).`,
  }));
}

/**
 * The lint rules that hold the floors, for the files of `src/` under `basePath`.
 * @returns {import('eslint').Linter.Config}
 */
export function floorConfig({
  basePath = process.cwd(),
  tsconfig = 'tsconfig.app.json',
  list = floors,
} = {}) {
  return {
    files: ['src/**/*.{ts,tsx}'],
    ignores: outsideFloors,
    plugins: { 'import-x': importX },
    settings: {
      // The plugin's TypeScript set-up (which files it reads, with which parser), with the project's aliases.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${basePath}/${tsconfig}` })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath, zones: floorZones(list) }],
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  };
}
