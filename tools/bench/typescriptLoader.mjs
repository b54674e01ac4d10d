// Lets plain Node run the app's TypeScript domain code for the benchmarks: resolves the "@/"
// alias and extensionless imports, and strips the types with the TypeScript compiler. Node, not
// jest: jest's module sandbox slows plain JavaScript several times over and would skew the ratios.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const source = fileURLToPath(new URL('../../src/', import.meta.url));
const extensions = ['.ts', '.tsx', '/index.ts'];

function findFile(base) {
  if (existsSync(base) && !base.endsWith('/')) return base;
  return extensions.map((extension) => base + extension).find((file) => existsSync(file));
}

export async function resolve(specifier, context, nextResolve) {
  const fromTypeScript = context.parentURL?.match(/\.tsx?$/);
  if (specifier.startsWith('@/') || (fromTypeScript && specifier.startsWith('.'))) {
    const base = specifier.startsWith('@/')
      ? source + specifier.slice(2)
      : fileURLToPath(new URL(specifier, context.parentURL));
    const file = findFile(base);
    if (file) return { url: pathToFileURL(file).href, shortCircuit: true };
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (!/\.tsx?$/.test(url)) return nextLoad(url, context);
  const { outputText } = ts.transpileModule(await readFile(fileURLToPath(url), 'utf8'), {
    fileName: fileURLToPath(url),
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
