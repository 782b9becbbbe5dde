// Builds the app as it was at a commit, for a bench to run beside this build: a detached
// checkout in a temporary folder with this checkout's packages hard-linked, removed afterwards.
// The build is served by its own commit's stand-in: the wire formats change with the app.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface CommitBuild {
  readonly commit: string;
  readonly distDir: string;
  /** The checkout, whose `server/` serves this build. */
  readonly checkout: string;
  readonly remove: () => void;
}

export function buildAtCommit(commit: string): CommitBuild {
  const folder = mkdtempSync(join(tmpdir(), `talvero-${commit.slice(0, 12)}-`));
  const checkout = join(folder, 'src');
  const distDir = join(folder, 'dist');
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'pipe' });
  git('worktree', 'add', '--detach', checkout, commit);
  const remove = () => {
    if (existsSync(checkout)) git('worktree', 'remove', '--force', checkout);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(checkout, 'node_modules')]);
    console.log(`building ${commit} in ${checkout}`);
    execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: checkout,
      stdio: 'ignore',
    });
  } catch (error) {
    remove();
    throw error;
  }
  return { commit, distDir, checkout, remove };
}
