/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const npmScripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
const nodeScripts = Object.entries(npmScripts).flatMap(([name, command]) => {
  const file = /^node (scripts\/\S+\.mjs)/.exec(command)?.[1];
  return file ? [[name, file] as const] : [];
});

test('the npm commands run scripts of this folder', () => {
  expect(nodeScripts.map(([name]) => name)).toEqual(expect.arrayContaining(['start', 'test']));
});

test.each(nodeScripts)('`npm run %s` finds %s', (_name, file) => {
  expect(existsSync(join(root, file))).toBe(true);
});
