/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The start and test commands run every step in the project folder, whatever characters its path holds.
test.each([['my project'], ['projekt-ä'], ['100%']])('the project folder is found in a folder named %p', (name) => {
  const base = realpathSync(mkdtempSync(join(tmpdir(), 'lib-root-')));
  try {
    const project = join(base, name);
    mkdirSync(join(project, 'scripts'), { recursive: true });
    copyFileSync(join(__dirname, 'lib.mjs'), join(project, 'scripts', 'lib.mjs'));
    const printed = execFileSync(process.execPath, ['--input-type=module', '-e', "import { root } from './scripts/lib.mjs'; console.log(root);"], {
      cwd: project,
    })
      .toString()
      .trim();
    expect(printed).toBe(project);
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
});
