/*
 * Installs the TypeScript loader's hooks, so modules imported afterwards pass through them.
 */
import { register } from 'node:module';

register('./typescriptLoader.mjs', import.meta.url);
