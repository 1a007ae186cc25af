// tsc checks a script only under `// @ts-check`. An unchecked script that TypeScript (or a checked script)
// imports hands its importers `any` for every parameter without a word, so each such import must reach a
// checked script. A hand-written .d.mts beside a script does not count: nothing checks it against the code.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { captured } from '../src/platform/test-support/list-items.ts';

const root = path.resolve(import.meta.dirname, '..');
const TS_CHECK = /^(?:\s*(?:\/\/[^\n]*\n|\/\*[\s\S]*?\*\/))*?\s*\/\/\s*@ts-check\b/;
// Type imports in a script's JSDoc: `@import { T } from './x.mjs'` and `import('./x.mjs').T`.
const JSDOC_IMPORT = /(?:@import\s[^'"]*?\bfrom\s*|\bimport\(\s*)['"]([^'"]+)['"]/g;

const isScript = (file: string) => /\.m?js$/.test(file);
const isChecked = (source: string | undefined) => source !== undefined && TS_CHECK.test(source);

/** The module names `file` imports: its import statements and calls, and in a script its JSDoc type imports. */
function importsOf(file: string, source: string): string[] {
  const names = ts.preProcessFile(source, true, true).importedFiles.map((ref) => ref.fileName);
  if (!isScript(file)) return names;
  for (const comment of source.match(/\/\*\*[\s\S]*?\*\//g) ?? []) {
    for (const match of comment.matchAll(JSDOC_IMPORT)) names.push(captured(match, 1));
  }
  return names;
}

/** "importer -> script" for every import that tsc would let through untyped. Paths are relative to `root`. */
function uncheckedImports(files: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const [file, source] of files) {
    if (isScript(file) && !isChecked(source)) continue;
    for (const specifier of importsOf(file, source)) {
      if (!/^\.{1,2}\/.*\.m?js$/.test(specifier)) continue;
      const target = path.posix.join(path.posix.dirname(file), specifier);
      if (!isChecked(files.get(target))) found.push(`${file} -> ${target}`);
    }
  }
  return found.sort();
}

const SKIP = new Set(['node_modules', 'android', 'public', 'coverage', 'test-results', 'playwright-report']);

function sources(dir = '.', into = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP.has(entry.name) && !entry.name.startsWith('.') && !entry.name.startsWith('dist')) sources(file, into);
    } else if (/\.(?:m?js|tsx?|d\.mts)$/.test(entry.name)) {
      into.set(file, readFileSync(path.join(root, file), 'utf8'));
    }
  }
  return into;
}

describe('scripts that typed code imports', () => {
  it('are all type-checked', () => {
    expect(uncheckedImports(sources())).toEqual([]);
  });

  const plain = 'export const twice = (x) => x * 2;\n';
  const checked = `// @ts-check\n${plain}`;
  it.each<[string, Record<string, string>, string[]]>([
    ['an unchecked script', { 'a.ts': "import { twice } from './b.mjs';", 'b.mjs': plain }, ['a.ts -> b.mjs']],
    ['a checked script', { 'a.ts': "import { twice } from './b.mjs';", 'b.mjs': checked }, []],
    [
      'a checked script under a leading comment',
      { 'a.ts': "import { twice } from './b.mjs';", 'b.mjs': `/* Doubles. */\n// Numbers.\n${checked}` },
      [],
    ],
    [
      '@ts-check after the first statement, which tsc ignores',
      { 'a.ts': "import { twice } from './b.mjs';", 'b.mjs': `${plain}// @ts-check\n` },
      ['a.ts -> b.mjs'],
    ],
    [
      'a declared script',
      { 'a.ts': "import { twice } from './b.mjs';", 'b.mjs': plain, 'b.d.mts': 'export const twice: () => 1;' },
      ['a.ts -> b.mjs'],
    ],
    ['a dynamic import', { 'x/a.tsx': "await import('../b.js');", 'b.js': plain }, ['x/a.tsx -> b.js']],
    ['a type-only import', { 'a.ts': "import type { T } from './b.mjs';", 'b.mjs': plain }, ['a.ts -> b.mjs']],
    [
      'a checked script importing an unchecked one',
      { 'a.mjs': `${checked}import './b.mjs';`, 'b.mjs': plain },
      ['a.mjs -> b.mjs'],
    ],
    [
      'an unchecked script for a JSDoc type',
      { 'a.mjs': `${checked}/** @import { T } from './b.mjs' */\n/** @type {import('./c.mjs').U} */`, 'b.mjs': plain },
      ['a.mjs -> b.mjs', 'a.mjs -> c.mjs'],
    ],
    ['a name in a string or comment', { 'a.ts': "// import './b.mjs'\nconst s = \"from './b.mjs'\";" }, []],
    ['an unchecked script importing another', { 'a.mjs': `${plain}import './b.mjs';`, 'b.mjs': plain }, []],
    ['a missing script', { 'a.ts': "import { twice } from './gone.mjs';" }, ['a.ts -> gone.mjs']],
  ])('importing %s', (_name, files, expected) => {
    expect(uncheckedImports(new Map(Object.entries(files)))).toEqual(expected);
  });
});
